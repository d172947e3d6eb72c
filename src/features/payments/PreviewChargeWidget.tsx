import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomTextWidget, type TextSource } from '../../ui/controls/CustomTextWidget';
import { h } from '../../ui/dimensions';
import { endAlign } from './endAlign';
import { Spacing } from '../../ui/theme';

/** The dark text colour at 10 % opacity. */
const DIVIDER = 'rgba(29,29,29,0.1)';

export type PreviewChargeWidgetProps = TextSource & {
  /** The server's text, looked up too: a value that is no key shows unchanged. */
  value: string;
  testID?: string;
};

/** A summary row of a preview: label at the start, value at the end, then a divider between gaps. */
export const PreviewChargeWidget = observer(function PreviewChargeWidget({
  value,
  testID,
  ...label
}: PreviewChargeWidgetProps) {
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <CustomTextWidget {...label} variant="body" style={styles.label} />
        <CustomTextWidget
          text={value}
          variant="titleSmall"
          textAlign={endAlign()}
          style={styles.value}
          testID={testID ? `${testID}-value` : undefined}
        />
      </View>
      <View style={{ height: h(12) }} />
      <View style={styles.divider} />
      <View style={{ height: h(12) }} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  label: { flexShrink: 1 },
  value: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
