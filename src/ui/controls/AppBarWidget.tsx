/*
 * Lays out a row of three parts: a leading slot, a title that takes the width left over, and an
 * actions slot. The top padding adds the safe-area inset, so the bar's colour also runs behind the
 * status bar while its content stays below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '../../i18n/keys';
import { Colors, Spacing } from '../theme';
import { BackButtonWidget } from './BackButtonWidget';
import { CustomTextWidget } from './CustomTextWidget';

export interface AppBarWidgetProps {
  title?: TranslationKey;
  /**
   * Read only when `title` is undefined; with neither given, the title is empty but still holds
   * its space.
   */
  titleText?: string;
  actions?: ReactNode[];
  /**
   * Left undefined, it becomes a back button; null leaves the slot empty at its minimum width.
   */
  leading?: ReactNode;
  centerTitle?: boolean;
  backgroundColor?: string;
}

/** White bar: back button, title (a key, or a server text such as a gateway's name), actions at the end. */
export function AppBarWidget({
  title,
  titleText,
  actions,
  leading,
  centerTitle = false,
  backgroundColor = Colors.white,
}: AppBarWidgetProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.sm, backgroundColor }]}>
      <View style={styles.leading}>{leading === undefined ? <BackButtonWidget /> : leading}</View>
      <CustomTextWidget
        testID="appBarTitle"
        {...(title !== undefined ? { tx: title } : { text: titleText ?? '' })}
        variant="title"
        accessibilityRole="header"
        maxLines={1}
        textAlign={centerTitle ? 'center' : undefined}
        style={[styles.title, centerTitle && styles.centered]}
      />
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * Equal minimum widths on both side slots keep a centred title mid-bar while neither slot outgrows
 * 29.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingBottom: 10,
    gap: Spacing.md,
  },
  leading: { minWidth: 29, alignItems: 'flex-start' },
  title: { flex: 1, color: Colors.text },
  centered: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minWidth: 29 },
});
