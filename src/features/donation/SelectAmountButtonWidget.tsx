/*
 * Draws one amount of a radio-style choice; the parent owns the selection and passes it in, and a
 * press just calls back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { spaceKey } from '../../ui/controls/keyPress';
import { h } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';

/** A preset amount: filled when it is the highlighted one, outlined otherwise. */
export function SelectAmountButtonWidget({
  label,
  selected,
  onPress,
  testID,
}: {
  /**
   * Shown as given, but trimmed for screen readers, so padding around the amount is not part of
   * the spoken name.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      // One of a few amounts, of which one at most is chosen.
      accessibilityRole="radio"
      accessibilityLabel={label.trim()}
      aria-checked={selected}
      onPress={onPress}
      {...spaceKey(onPress)}
      style={[
        styles.button,
        { height: h(48) },
        selected ? { backgroundColor: Colors.accent } : { backgroundColor: Colors.white },
      ]}
    >
      <CustomTextWidget
        text={label}
        variant="button"
        maxLines={1}
        style={{ color: selected ? Colors.white : Colors.accent }}
      />
    </Pressable>
  );
}

/**
 * `height` follows the scaled `h(48)`, while `minHeight` sets a floor: were the scale to give 40,
 * the button would still be 44 high.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1.5,
    borderColor: Colors.accent,
    borderRadius: Radius.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
