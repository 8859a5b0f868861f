import type { ImageSource } from 'expo-image';

/** On a phone a loading picture shows the platform's spinner laid over it; the
 * picture has no placeholder of its own (the image view does not animate one). */
export const LOADING_PLACEHOLDER: ImageSource | undefined = undefined;
