// Android: expo-image is part of the one bundle, ready at once.
export { Image as PictureImage } from 'expo-image';
