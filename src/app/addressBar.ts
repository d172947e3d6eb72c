import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/routeNames';

// Phones have no address bar: the hardware back key goes through the same back operation instead.
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function installHistoryGuard() {}

export function prepareHistoryForAddress() {}

export function opensOnAddress(): boolean {
  return false;
}

export function dropAddress() {}
