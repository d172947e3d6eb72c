// The image package, alone in its chunk: the screens that draw pictures fetch it on demand.
export { Image } from 'expo-image';
