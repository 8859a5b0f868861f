/*
 * Supplies the base and highlight colours of loading shimmers, picked by the app's current theme
 * type. Each getter builds a new instance, so one that is held does not follow a later theme
 * change.
 */
import { AppTheme, ThemeType } from './app_theme';
import { fromArgb, type Color } from './color';

/** Colours of the loading placeholders' shimmer. */
export class LoadingThemeData {
  constructor(
    readonly shimmerBaseColor: Color,
    readonly shimmerHighlightColor: Color,
  ) {}

  static get light(): LoadingThemeData {
    return new LoadingThemeData(fromArgb(0xfff5f5f5), fromArgb(0xffe0e0e0));
  }

  static get dark(): LoadingThemeData {
    return new LoadingThemeData(fromArgb(0xff1a1a1a), fromArgb(0xff454545));
  }

  /**
   * Any theme type other than `light` gets the dark pair.
   */
  static get theme(): LoadingThemeData {
    return AppTheme.themeType === ThemeType.light ? LoadingThemeData.light : LoadingThemeData.dark;
  }
}
