/*
 * Fills its parent with a centred picture, a message and a round retry button. It holds no state
 * and fetches nothing: a press only calls onRetry, and the caller decides when to show this view
 * or replace it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomTextWidget } from '../controls/CustomTextWidget';
import { SvgIcon } from '../controls/SvgIcon';
import { Labels } from '../labels';
import { Colors, Spacing } from '../theme';

/** Shown when a first fetch failed and nothing is held: a picture, a line that says so, and a retry. */
export function EmptyState({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="emptyState" style={styles.page}>
      <SvgIcon asset="assets/clipart/empty.svg" width={160} height={140} />
      <CustomTextWidget testID="emptyStateText" tx="couldNotLoad" textAlign="center" style={styles.line} />
      <Pressable
        testID="emptyStateRetry"
        accessibilityRole="button"
        accessibilityLabel={Labels.tryAgain}
        hitSlop={12}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.7 : 1 }]}
      >
        <SvgIcon asset="assets/icon/refresh.svg" width={28} height={28} color={Colors.accent} />
      </Pressable>
    </View>
  );
}

/**
 * The page needs a parent with height to centre in. The retry button measures 28 + 2 x 14 = 56, so
 * a radius of 40, more than half of that, makes it a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xl, padding: Spacing.xl },
  line: { color: Colors.text60 },
  retry: { padding: 14, borderRadius: 40, backgroundColor: Colors.lightBackground },
});
