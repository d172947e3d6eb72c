import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { languageController } from '../../i18n/useTranslation';
import { Labels } from '../labels';
import { Colors } from '../theme';
import { SvgIcon } from './SvgIcon';
import { touchArea } from './touchArea';

/** Runs back, which first closes a transient message if one is showing. */
export const BackButtonWidget = observer(function BackButtonWidget({
  onPress,
  size = 29,
  testID = 'backButton',
  accessibilityLabel = Labels.back,
}: {
  onPress?: () => void;
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}) {
  // The arrow points the way back: to the right in right-to-left languages.
  const flip = languageController().direction === 'rtl';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? (() => Nav.back())}
      style={touchArea(size, size)}
    >
      <View style={flip ? { transform: [{ scaleX: -1 }] } : undefined}>
        <SvgIcon asset="assets/icon/backward.svg" width={size} height={size} color={Colors.text} />
      </View>
    </Pressable>
  );
});
