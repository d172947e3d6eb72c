import Constants from 'expo-constants';

import { DEFAULT_SITE_URL, validateSiteUrl } from './siteUrl';

function fromBuild(): string {
  const extra = Constants.expoConfig?.extra as { siteUrl?: string } | undefined;
  return validateSiteUrl(extra?.siteUrl || DEFAULT_SITE_URL);
}

let siteUrl = fromBuild();
const listeners = new Set<() => void>();

export const AppConfig = {
  /** The server's address with its installation path, no trailing slash. */
  get siteUrl() {
    return siteUrl;
  },
  get baseUrl() {
    return `${siteUrl}/api/v1`;
  },
  /** Tests point the client at a demo server on a free port. */
  setSiteUrl(next: string) {
    siteUrl = validateSiteUrl(next);
    listeners.forEach((l) => l());
  },
  onChange(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
