import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/routeNames';
import { phoneLinking } from './linking';

// Phones have no address bar, only links that open a screen; the hardware back key goes through
// the same back operation as the on-screen back buttons.
export const appLinking: LinkingOptions<RootStackParamList> | undefined = phoneLinking;

export function installHistoryGuard() {}

/** Phones open no address: no routes to prepare. */
export function prepareHistoryForAddress(): string[] {
  return [];
}

export { opensOnAddress } from './opensOnAddress';

export function dropAddress() {}
