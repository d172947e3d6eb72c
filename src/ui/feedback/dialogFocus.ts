import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones keep a reader inside a dialog through its modal flag; keys need nothing more. */
export function useDialogFocus(_container: RefObject<View | null>, _active: boolean) {}
