/*
 * Shows a home icon button that, when pressed, resets navigation to the dashboard, and holds no
 * state of its own.
 */
import { Pressable, useColorScheme } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { tr } from '../../i18n/useTranslation';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { Colors } from '../../ui/theme';

/** The checkout's way out: everything below is dropped and the dashboard shows alone. */
export function HomeActionWidget() {
  // The scheme can also come back null; that counts as not dark, so the icon takes the text
  // colour.
  const dark = useColorScheme() === 'dark';
  // The icon is 24 wide in a box at least 44 wide, and hitSlop adds 8 per side, so touches
  // register across 60.
  return (
    <Pressable
      testID="checkout.home"
      accessibilityRole="button"
      accessibilityLabel={tr('dashboard')}
      hitSlop={8}
      onPress={() => Nav.clearAll(Routes.dashBoardScreen)}
      style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgIcon
        asset="assets/icon/home.svg"
        width={24}
        height={24}
        color={dark ? Colors.white : Colors.text}
      />
    </Pressable>
  );
}
