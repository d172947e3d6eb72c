import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '../../i18n/keys';
import { Colors } from '../theme';
import { BackButtonWidget } from './BackButtonWidget';
import { CustomTextWidget } from './CustomTextWidget';

/** White bar: back button, title (a key, or a server text such as a gateway's name), actions at the end. */
export function AppBarWidget({
  title,
  titleText,
  actions,
  leading,
  centerTitle = false,
  backgroundColor = Colors.white,
}: {
  title?: TranslationKey;
  titleText?: string;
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, gap: 12 },
  leading: { minWidth: 29, alignItems: 'flex-start' },
  title: { flex: 1, color: Colors.text },
  centered: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 29 },
});
