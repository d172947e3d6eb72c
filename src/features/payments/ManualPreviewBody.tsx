/*
 * Renders the last step of a manual payment from a summary and a controller object. Each proof row
 * becomes either a picture tile or a text input, and a text input finds its holder through the
 * row's own index. Two flags on the controller then decide whether the end of the card shows the
 * sent line, a spinner or the confirm button. The component keeps no payment state; pressing
 * confirm calls the controller, and progress returns through those flags.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState } from '../../ui/controls/FormState';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { FieldTextRow } from './FieldTextRow';
import { PreviewChargeWidget } from './PreviewChargeWidget';
import type { ProofForm } from './ProofForm';

/** What a preview reads from its manual controller. */
export interface ManualPreviewSource {
  /**
   * `row.index` is the position in `inputControllers`, not in `inputRows`: rows indexed 0 and 2
   * read holders 0 and 2, so a holder must exist at each text row's index.
   */
  readonly proof: Pick<ProofForm, 'inputRows' | 'inputControllers'>;
  /**
   * While true, the spinner stands in for the button, so a second press cannot start another
   * submission; `proofSent` takes precedence over it.
   */
  readonly isConfirmLoading: boolean;
  /** The proof went through; the confirm gives way to a done line. */
  readonly proofSent?: boolean;
  /**
   * The button discards the promise, so an implementation has to deal with its own failures and
   * report progress through the flags.
   */
  manualPaymentProcess(): Promise<void>;
}

export interface ManualPreviewBodyProps {
  /**
   * `key` serves as the caption's translation key, the React key and the test id's ending, so it
   * must not occur twice in one summary.
   */
  summary: readonly { key: TranslationKey; value: string }[];
  /**
   * Passed as a whole object so its properties are read during this observer's render, which lets
   * observable ones redraw the preview when they change.
   */
  manual: ManualPreviewSource;
  /** The picture tile bound to the flow's own controller. */
  ImageWidget: ComponentType<{ label: string; name: string; testID?: string }>;
  /** Rows are `${testID}.${key}` and `${testID}.field-${index}`, the button `${testID}.confirm`. */
  testID: string;
  /**
   * Applied last, so it overrides the card's own border and padding.
   */
  cardStyle?: ViewStyle;
}

/** The line in the confirm's place once the proof is sent. */
function SentLine({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.sent} accessibilityRole="text">
      <SvgIcon asset="assets/icon/check_circle.svg" width={22} height={22} color={Colors.accent} />
      <CustomTextWidget tx="proofAlreadySent" variant="bodySmall" style={styles.sentText} />
    </View>
  );
}

/** A manual payment's preview: the summary rows, the proof form, then the confirm button. */
export const ManualPreviewBody = observer(function ManualPreviewBody({
  summary,
  manual,
  ImageWidget,
  testID,
  cardStyle,
}: ManualPreviewBodyProps) {
  const form = useFormState();
  // With "handled", a tap on the confirm button while the keyboard is open reaches the button
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={{ padding: w(Spacing.lg) }} keyboardShouldPersistTaps="handled">
      <View style={[styles.card, { padding: w(Spacing.lg) }, cardStyle]}>
        {summary.map((row) => (
          <PreviewChargeWidget key={row.key} testID={`${testID}.${row.key}`} tx={row.key} value={row.value} />
        ))}
        {manual.proof.inputRows.map((row) =>
          row.kind === 'picture' ? (
            <ImageWidget
              key={row.index}
              testID={`${testID}.field-${row.index}`}
              label={row.label}
              name={row.name}
            />
          ) : (
            <FieldTextRow
              key={row.index}
              testID={`${testID}.field-${row.index}`}
              field={row}
              holder={manual.proof.inputControllers[row.index]}
              form={form}
            />
          ),
        )}
        <View style={{ height: h(12) }} />
        {manual.proofSent ? (
          <SentLine testID={`${testID}.sent`} />
        ) : manual.isConfirmLoading ? (
          <CustomLoadingAPI />
        ) : (
          <PrimaryButtonWidget
            testID={`${testID}.confirm`}
            title="confirm"
            onPress={() => void manual.manualPaymentProcess()}
          />
        )}
      </View>
    </ScrollView>
  );
});

/**
 * `flexShrink` on the sent text lets a long translation wrap beside the icon instead of running
 * past the border.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: Colors.greyBorder, borderRadius: Radius.card },
  sent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 44,
    padding: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: Radius.base,
  },
  sentText: { flexShrink: 1, color: Colors.accent },
});
