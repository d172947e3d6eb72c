import { Pressable } from 'react-native';

import { Nav } from '../../core/navigation';
import { tr } from '../../i18n/useTranslation';
import { Colors } from '../theme';
import { SvgIcon } from './SvgIcon';

/** Runs back, which first closes a transient message if one is showing. */
export function BackButtonWidget({ onPress, size = 29 }: { onPress?: () => void; size?: number }) {
  return (
    <Pressable
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel={tr('cancel')}
      hitSlop={10}
      onPress={onPress ?? (() => Nav.back())}
    >
      <SvgIcon asset="assets/icon/backward.svg" width={size} height={size} color={Colors.text} />
    </Pressable>
  );
}
