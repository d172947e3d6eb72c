/** The keypad's labels in grid order, three per row: the last row reads ".", "0", "<". */
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '<'] as const;

export const POINT_KEY = 9;
export const DELETE_KEY = 11;

/**
 * The typed labels after a tap on key k: "<" drops the last one, a second "." is ignored, any other
 * key is appended. Nothing limits digits, decimals or leading zeros.
 */
export function keypadTap(typed: readonly string[], k: number): string[] {
  if (k === DELETE_KEY) return typed.slice(0, -1);
  if (k === POINT_KEY && typed.includes('.')) return [...typed];
  return [...typed, KEYPAD_KEYS[k]];
}

/** A long press on "<" empties the amount; on any other key it does nothing. */
export function keypadLongPress(typed: readonly string[], k: number): string[] {
  return k === DELETE_KEY ? [] : [...typed];
}
