import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { clipPoints, type CustomClipPathProps } from './clipShape';
import { PolygonFill } from './PolygonFill';

export { CLIP_SLANT, clipPoints } from './clipShape';

/**
 * Its content on a ground of `color` cut to the slanted shape, whose top edge falls from the top
 * corner at the start to CLIP_SLANT below the one at the end; measured again on every layout.
 */
export const CustomClipPath = observer(function CustomClipPath({
  color,
  style,
  children,
  testID,
}: CustomClipPathProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const rtl = languageController().direction === 'rtl';
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <PolygonFill
          width={size.width}
          height={size.height}
          points={clipPoints(size.width, size.height, rtl)}
          color={color}
        />
      ) : null}
      {children}
    </View>
  );
});
