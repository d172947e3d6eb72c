// Phones press controls by touch or by the reader's own action: no keys to add there.

/** Enter (and Space for a button) on a pressable text. */
export function textKeys(_onPress: (() => void) | undefined, _role: string | undefined): object {
  return {};
}

/** Space on a pressable whose role is not a button (switch, menu item). */
export function spaceKey(_onPress: () => void): object {
  return {};
}
