import { Linking } from 'react-native';

import { isWebLink } from '../../ui/html/webLink';

/** Opens the video outside the client; anything but an http(s) address does nothing. */
export function openVideoLink(link: string): boolean {
  if (!isWebLink(link)) return false;
  // Whether the opener managed is not the page's concern.
  void Linking.openURL(link.trim()).catch(() => undefined);
  return true;
}
