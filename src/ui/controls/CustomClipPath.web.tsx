import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { CLIP_SLANT, type CustomClipPathProps } from './clipShape';
import { fillBox } from './LinearFill.web';

export { CLIP_SLANT, clipPoints } from './clipShape';

// The browser cuts the ground to the shape in its own box, so nothing is measured and the ground
// follows every size at once (a card of a long list would otherwise measure its badge on each draw).
export const groundStyle = (color: string, rtl: boolean): CSSProperties => ({
  ...fillBox,
  width: '100%',
  height: '100%',
  backgroundColor: color,
  clipPath: rtl
    ? `polygon(0 ${CLIP_SLANT}px, 100% 0, 100% 100%, 0 100%)`
    : `polygon(0 0, 100% ${CLIP_SLANT}px, 100% 100%, 0 100%)`,
});

/**
 * Its content on a ground of `color` cut to the slanted shape, whose top edge falls from the top
 * corner at the start to CLIP_SLANT below the one at the end.
 */
export const CustomClipPath = observer(function CustomClipPath(props: CustomClipPathProps) {
  const rtl = languageController().direction === 'rtl';
  return (
    <View testID={props.testID} style={props.style}>
      <div style={groundStyle(props.color, rtl)} aria-hidden />
      {props.children}
    </View>
  );
});
