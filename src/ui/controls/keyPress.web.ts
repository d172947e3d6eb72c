import type { KeyboardEvent } from 'react';

/**
 * A pressable text in a browser answers Enter as a link does, and Space too when it is a button:
 * the browser does neither for an element that only carries the role.
 */
export function textKeys(onPress: (() => void) | undefined, role: string | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || (role === 'button' && event.key === ' ')) {
        event.preventDefault();
        onPress();
      }
    },
  };
}

/** Pressables answer Enter by themselves, and Space only as buttons: switches and menu items need it too. */
export function spaceKey(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ') {
        event.preventDefault();
        onPress();
      }
    },
  };
}
