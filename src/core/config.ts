import Constants from 'expo-constants';

import { DEFAULT_SITE_URL, validateSiteUrl } from './siteUrl';

const extra = Constants.expoConfig?.extra as { siteUrl?: string; webUrl?: string } | undefined;

let siteUrl = validateSiteUrl(extra?.siteUrl || DEFAULT_SITE_URL);
// Unset: the web build is served from the site address itself.
const webUrl = extra?.webUrl ? validateSiteUrl(extra.webUrl, 'WEB_URL') : undefined;
const listeners = new Set<() => void>();

export const AppConfig = {
  /** The server's address with its installation path, no trailing slash. */
  get siteUrl() {
    return siteUrl;
  },
  get baseUrl() {
    return `${siteUrl}/api/v1`;
  },
  /** Where the web build is served, no trailing slash: the phones share addresses under it. */
  get webUrl() {
    return webUrl ?? siteUrl;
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
