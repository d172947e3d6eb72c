/*
 * Lays out one row: a tick of fixed size, a scaled gap, and a text that takes the width left over.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { w } from '../../ui/dimensions';
import { Colors } from '../../ui/theme';

/** One bullet line: the tick at the start, the text wrapping under itself. */
export const TickMarkTextWidget = observer(function TickMarkTextWidget({
  text,
  testID,
}: {
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.tick}>
        <SvgIcon asset="assets/icon/check.svg" width={17} height={17} color={Colors.accent} />
      </View>
      <View style={{ width: w(8) }} />
      <CustomTextWidget testID={testID} text={text} variant="body" style={styles.text} />
    </View>
  );
});

/**
 * flex: 1 limits the text to the remaining width, which makes long lines wrap. flex-start keeps
 * the tick at the first line, and its padding lowers it slightly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tick: { paddingTop: 3 },
  text: { flex: 1, color: Colors.text60 },
});
