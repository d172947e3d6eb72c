import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { AppBarWidget, type AppBarWidgetProps } from './AppBarWidget';

/** A page of the stack: the white page filling the screen, its bar on top, the screen's body below. */
export function ScreenFrame({
  testID,
  children,
  ...bar
}: AppBarWidgetProps & { testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={styles.page}>
      <AppBarWidget {...bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
