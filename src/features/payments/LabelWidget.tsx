/*
 * Draws one row with a caption on one side and a server value filling the rest. The value is shown
 * as given, while the caption's text source is handed on to its text widget untouched.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomTextWidget, type TextSource } from '../../ui/controls/CustomTextWidget';
import { h } from '../../ui/dimensions';
import { Colors, Spacing } from '../../ui/theme';
import { endAlign } from './endAlign';

/**
 * Whatever is added here beyond `value` and `testID` lands in the `caption` rest object and is
 * spread onto the caption's widget.
 */
export type LabelWidgetProps = TextSource & {
  /** The server's value, shown in the primary colour on at most two lines. */
  value: string;
  /**
   * "row" gives the value "row-value"; without an id the value gets none either.
   */
  testID?: string;
};

/** A caption/value line of an expanded history or transaction row, underlined. */
export const LabelWidget = observer(function LabelWidget({ value, testID, ...caption }: LabelWidgetProps) {
  return (
    <View testID={testID} style={styles.row}>
      <CustomTextWidget {...caption} variant="captionStrong" maxLines={1} style={styles.caption} />
      <CustomTextWidget
        text={value}
        variant="caption"
        maxLines={2}
        textAlign={endAlign()}
        style={styles.value}
        testID={testID ? `${testID}-value` : undefined}
      />
    </View>
  );
});

/**
 * The caption never shrinks but stops at half the row, so a long one cannot push the value out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: h(Spacing.sm),
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  caption: { flexShrink: 0, maxWidth: '50%' },
  value: { flex: 1, color: Colors.accent },
});
