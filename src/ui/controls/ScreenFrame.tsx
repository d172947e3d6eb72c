import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { AppBarWidget, type AppBarWidgetProps } from './AppBarWidget';

/** A page with the bar on top, or with `bar={false}` a page the body fills alone (welcome, success). */
type FrameBar = ({ bar?: true } & AppBarWidgetProps) | { bar: false };

export type ScreenFrameProps = FrameBar & {
  testID: string;
  /** The page's ground, one of the theme's colours. */
  background?: keyof typeof Colors;
  children?: ReactNode;
};

/** A page of the stack: the page filling the screen (white unless told), its bar on top, the screen's body below. */
export function ScreenFrame({ testID, background = 'white', children, ...bar }: ScreenFrameProps) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: Colors[background] }]}>
      {bar.bar === false ? null : <AppBarWidget {...bar} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
