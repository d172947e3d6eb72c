import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { MessageQueue } from '../../core/MessageQueue';
import { onDemand } from '../../core/routeTypes';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h } from '../../ui/dimensions';
import { Labels } from '../../ui/labels';
import { Colors, Radius, Spacing } from '../../ui/theme';

// Fetched with the first copy (or the start-up preload): only the checkout screens copy.
const clipboardModule = onDemand(() => import('expo-clipboard'));

export interface AddressCopyRowProps {
  /** The deposit address, shown on one line and copied as it is. */
  address: string;
  /** The address box over the screen's own background; a thin white border unless told. */
  boxStyle?: ViewStyle;
  testID?: string;
}

/** "Pay with this address", then the address with a copy button; each copy says so. */
export function AddressCopyRow({ address, boxStyle, testID }: AddressCopyRowProps) {
  const copy = async () => {
    await (await clipboardModule()).setStringAsync(address);
    MessageQueue.success('addressCopyTo');
  };
  return (
    <View testID={testID}>
      <CustomTextWidget tx="payWithThisAddress" variant="titleSmall" maxLines={1} />
      <View style={[styles.box, boxStyle]}>
        <CustomTextWidget
          text={address}
          variant="bodySmall"
          maxLines={1}
          overflow="ellipsis"
          style={styles.address}
          testID={testID ? `${testID}-address` : undefined}
        />
        <Pressable
          testID={testID ? `${testID}-copy` : undefined}
          accessibilityRole="button"
          accessibilityLabel={Labels.copyAddress}
          onPress={() => void copy()}
          style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.8 : 1 }]}
        >
          <SvgIcon asset="assets/icon/copy.svg" width={20} height={20} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: h(Spacing.sm),
    paddingStart: Spacing.md,
    padding: Spacing.xs,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: Radius.base,
  },
  address: { flex: 1 },
  copy: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.base,
    backgroundColor: Colors.accent,
  },
});
