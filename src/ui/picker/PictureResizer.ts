// The picture resizer, alone in its chunk: fetched with the first picture that must be made smaller.
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
