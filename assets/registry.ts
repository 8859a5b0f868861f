// Packaged assets by the path the screens name them with. Bundlers need literal requires, so
// every asset the app can ask for by path is listed here (the animations in animations.ts).
import type { ImageSourcePropType } from 'react-native';

/**
 * Keys carry no leading "./", because lookup strips that prefix from the requested path before it
 * indexes the table. A key written with "./" here could never be found.
 */
export const svgSources: Readonly<Record<string, string>> = {
  'assets/svg/info-circle.svg': require('./svg/info-circle.svg'),
  'assets/svg/check-circle.svg': require('./svg/check-circle.svg'),
  'assets/svg/empty-box.svg': require('./svg/empty-box.svg'),
  'assets/svg/eco-bio.svg': require('./svg/eco-bio.svg'),
  'assets/svg/farming-preserve-seed.svg': require('./svg/farming-preserve-seed.svg'),
  'assets/svg/leaf-ok.svg': require('./svg/leaf-ok.svg'),
  'assets/svg/soil-temperature.svg': require('./svg/soil-temperature.svg'),
  'assets/svg/humidity.svg': require('./svg/humidity.svg'),
  'assets/svg/observe.svg': require('./svg/observe.svg'),
  'assets/svg/hand-holding-plant.svg': require('./svg/hand-holding-plant.svg'),
};

/**
 * The same key rule holds as for the SVG table. Key and require differ only in their start,
 * "assets/" against "./", since a literal require is resolved from this folder.
 */
export const imageSources: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/quorvel/images/quorvel-logo-95x39.png': require('./quorvel/images/quorvel-logo-95x39.png'),
  'assets/quorvel/icons/student.png': require('./quorvel/icons/student.png'),
  'assets/quorvel/icons/teacher.png': require('./quorvel/icons/teacher.png'),
  'assets/images/month_background/month_1.png': require('./images/month_background/month_1.png'),
  'assets/images/month_background/month_2.png': require('./images/month_background/month_2.png'),
  'assets/images/month_background/month_3.png': require('./images/month_background/month_3.png'),
  'assets/images/month_background/month_4.png': require('./images/month_background/month_4.png'),
  'assets/images/month_background/month_5.png': require('./images/month_background/month_5.png'),
  'assets/images/month_background/month_6.png': require('./images/month_background/month_6.png'),
  'assets/images/month_background/month_7.png': require('./images/month_background/month_7.png'),
  'assets/images/month_background/month_8.png': require('./images/month_background/month_8.png'),
  'assets/images/month_background/month_9.png': require('./images/month_background/month_9.png'),
  'assets/images/month_background/month_10.png': require('./images/month_background/month_10.png'),
  'assets/images/month_background/month_11.png': require('./images/month_background/month_11.png'),
  'assets/images/month_background/month_12.png': require('./images/month_background/month_12.png'),
};

/** "./assets/x" and "assets/x" name the same asset. */
export function assetKey(path: string): string {
  // Only one prefix at the very start goes: "./assets/x" becomes "assets/x", while "../assets/x"
  // and a "./" further inside stay as they are.
  return path.replace(/^\.\//, '');
}

/**
 * Shared by the tables here and by those of the animations, so they all treat a path alike and
 * fail alike.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, path: string): T {
  // The index type promises a T for any string, but a path that is not listed gives undefined at
  // run time, hence the check that follows.
  const found = table[assetKey(path)];
  // Throwing here names the bad path as the caller wrote it, instead of letting undefined travel
  // on to a view.
  if (found === undefined) throw new Error(`No packaged asset at ${path}`);
  return found;
}

/**
 * Throws on an unlisted path, so callers need no check for a missing source.
 */
export const svgSource = (path: string): string => lookup(svgSources, path);
/** A packaged image for <Image source>, e.g. imageAsset('assets/quorvel/icons/student.png'). */
export const imageAsset = (path: string): ImageSourcePropType => lookup(imageSources, path);
