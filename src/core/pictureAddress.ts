import { AppConfig } from './config';

/** site address + "/" + folder + "/" + file, joined as texts, as the server names them. */
export function pictureAddress(folder: string, file: string): string {
  return `${AppConfig.siteUrl}/${folder}/${file}`;
}
