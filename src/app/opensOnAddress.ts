// Phones always start from the splash; links that open a screen arrive through the navigator.
export function opensOnAddress(): boolean {
  return false;
}
