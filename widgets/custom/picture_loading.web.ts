import type { ImageSource } from 'expo-image';

// The browser's spinner (react-native-web's ActivityIndicator: 20 wide, its blue,
// a quarter arc over a faint ring, one turn in 0.75 s) drawn as an animated picture.
const SPINNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 32 32">' +
  '<g fill="none" stroke="#1976D2" stroke-width="4">' +
  '<circle cx="16" cy="16" r="14" opacity="0.2"/>' +
  '<circle cx="16" cy="16" r="14" stroke-dasharray="80" stroke-dashoffset="60"/>' +
  '<animateTransform attributeName="transform" type="rotate" from="0 16 16" to="360 16 16" dur="0.75s" repeatCount="indefinite"/>' +
  '</g></svg>';

/** In the browser the picture's own placeholder is the spinner: no views of its
 * own over the picture, and nothing to draw again once the picture is in. */
export const LOADING_PLACEHOLDER: ImageSource | undefined = {
  uri: `data:image/svg+xml,${encodeURIComponent(SPINNER)}`,
};
