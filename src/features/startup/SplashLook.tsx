import { StyleSheet } from 'react-native';

import { AppLogoWidget } from '../../ui/controls/AppLogoWidget';
import { h, w } from '../../ui/dimensions';
import { Colors } from '../../ui/theme';

/** The bundled logo, at the size the splash draws it. */
export function SplashLogo() {
  return <AppLogoWidget height={h(108)} width={w(280)} />;
}

export const splashStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
