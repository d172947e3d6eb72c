import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp } from '../dimensions';
import { Colors, Fonts } from '../theme';
import { BackButtonWidget } from './BackButtonWidget';
import { CustomTextWidget } from './CustomTextWidget';

/** White bar: back button, title, optional actions at the end. */
export function AppBarWidget({
  title,
  actions,
  leading,
  centerTitle = false,
  backgroundColor = Colors.white,
}: {
  title: string;
  actions?: ReactNode[];
  leading?: ReactNode;
  centerTitle?: boolean;
  backgroundColor?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor }]}>
      <View style={styles.leading}>{leading === undefined ? <BackButtonWidget /> : leading}</View>
      <CustomTextWidget
        testID="appBarTitle"
        text={title}
        accessibilityRole="header"
        maxLines={1}
        textAlign={centerTitle ? 'center' : undefined}
        style={[styles.title, { fontSize: sp(18) }, centerTitle && styles.centered]}
      />
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** The light bar: back button and a centred title. */
export function CustomAppBar({ title, titlePadding = 0 }: { title: string; titlePadding?: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: Colors.lightBackground }]}>
      <View style={styles.leading}>
        <BackButtonWidget />
      </View>
      <CustomTextWidget
        testID="appBarTitle"
        text={title}
        accessibilityRole="header"
        maxLines={1}
        textAlign="center"
        style={[styles.title, styles.centered, { fontSize: sp(18), padding: titlePadding }]}
      />
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, gap: 12 },
  leading: { minWidth: 29, alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: Fonts.poppinsSemiBold, color: Colors.text },
  centered: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 29 },
});
