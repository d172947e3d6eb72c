// The phones bundle everything at once: the image package's picture as it is. (The browser build fetches
// the package on demand: Picture.web.tsx.)
export { Image } from 'expo-image';
export type { ImageLoadEventData, ImageProps } from 'expo-image';
