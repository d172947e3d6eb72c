import { Platform, Share } from 'react-native';

import { AppConfig } from '../../core/config';
import { createLogger } from '../../core/logger';

const log = createLogger('shareLink');

/** Phones share addresses of the web build, which opens on any device. */
export function shareBase(): string {
  return AppConfig.webUrl;
}

/** The system share sheet; leaving it without choosing is no failure. */
export async function shareLink(address: string): Promise<void> {
  try {
    // iOS offers a url as a link; Android takes only a message.
    await Share.share(Platform.OS === 'ios' ? { url: address } : { message: address });
  } catch (error) {
    log.error('share sheet failed ', error);
  }
}
