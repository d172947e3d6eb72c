import { lightFormat } from 'date-fns/lightFormat';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { SvgIcon } from '../controls/SvgIcon';
import { Labels } from '../labels';
import type { TranslationKey } from '../../i18n/keys';
import { useShownText } from '../../i18n/useTranslation';
import { Colors, Spacing } from '../theme';

/** Digits only, read alike in every language; the locale-free formatter keeps locales out of the common code. */
export function fetchedAtText(at: Date): string {
  return lightFormat(at, 'yyyy-MM-dd HH:mm');
}

const SAVED_KEY: TranslationKey = 'savedAt';

function ClockIcon({ size }: { size: number }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <SvgIcon asset="assets/icon/clock.svg" width={size} height={size} color={Colors.text60} />
    </View>
  );
}

/**
 * Marks content kept from an earlier visit: a clock, "Saved" and when it was fetched, and a retry for when
 * the connection never dropped (a time-out) and so no reconnection will fetch again by itself.
 */
export function FetchedAtStamp({ at, onRetry }: { at: Date; onRetry?: () => void }) {
  const saved = useShownText(SAVED_KEY);
  return (
    <View testID="fetchedAtStamp" style={styles.row}>
      <ClockIcon size={14} />
      <AppText testID="fetchedAtWord" variant="caption" style={styles.time}>
        {/* A server whose tables predate the key shows the key itself: the English word instead. */}
        {saved === SAVED_KEY ? 'Saved' : saved}
      </AppText>
      <AppText testID="fetchedAtTime" variant="caption" style={styles.time}>
        {fetchedAtText(at)}
      </AppText>
      {onRetry && (
        <Pressable
          testID="fetchedAtRetry"
          accessibilityRole="button"
          accessibilityLabel={Labels.tryAgain}
          hitSlop={14}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.6 : 1 }]}
        >
          <SvgIcon asset="assets/icon/refresh.svg" width={16} height={16} color={Colors.accent} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: 12,
    backgroundColor: Colors.lightBackground,
    marginVertical: 6,
  },
  time: { color: Colors.text },
  retry: { padding: 2 },
});
