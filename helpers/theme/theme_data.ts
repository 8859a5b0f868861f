/*
 * Describes a complete screen theme as plain data: general colours, per-component settings and the
 * Material colour scheme they accompany. It holds no logic, so nothing here keeps the repeated
 * values in step; whoever builds a theme has to do that.
 */
import type { Color } from './color';
import type { Brightness, ColorScheme } from './color_scheme';

/** Settings the toolkit leaves at its own defaults are absent (undefined). */
export interface ThemeData {
  /**
   * `toPaperTheme` and `toNavigationTheme` decide on dark mode from `colorScheme.brightness`, not
   * from this field, so the two should be equal.
   */
  brightness: Brightness;
  primaryColor: Color;
  /**
   * Becomes the navigation theme's `background`, while Paper's `background` comes from
   * `colorScheme`.
   */
  scaffoldBackgroundColor: Color;
  canvasColor: Color;
  appBarTheme: { backgroundColor: Color; iconColor?: Color; actionsIconColor?: Color };
  cardColor: Color;
  cardTheme: { color: Color };
  /** Font families of the text styles that differ from the toolkit's. */
  textTheme: { titleLarge?: { fontFamily: string }; bodyLarge?: { fontFamily: string } };
  inputDecorationTheme?: {
    focusedBorder: { radius: number; color: Color };
    enabledBorder: { radius: number; color: Color };
    border: { radius: number; color: Color };
  };
  floatingActionButtonTheme: {
    backgroundColor: Color;
    foregroundColor: Color;
    focusColor: Color;
    hoverColor: Color;
    splashColor: Color;
    elevation: number;
    highlightElevation: number;
  };
  /**
   * The navigation theme takes its border colour from here, not from `dividerTheme`.
   */
  dividerColor: Color;
  dividerTheme: { color: Color; thickness: number };
  bottomAppBarTheme: { color: Color; elevation: number };
  tabBarTheme: {
    indicatorColor: Color;
    indicatorWeight: number;
    indicatorSize: 'label';
    labelColor: Color;
    unselectedLabelColor: Color;
  };
  checkboxTheme?: { fillColor: Color; checkColor: Color };
  radioTheme?: { fillColor: Color };
  switchTheme: { activeThumbColor: Color; activeTrackColor: Color };
  sliderTheme: {
    trackHeight: number;
    activeTrackColor: Color;
    inactiveTrackColor: Color;
    inactiveTickMarkColor: Color;
    thumbColor: Color;
    valueIndicatorTextColor: Color;
  };
  splashColor: Color;
  highlightColor: Color;
  indicatorColor: Color;
  disabledColor?: Color;
  shadowColor: Color;
  colorScheme: ColorScheme;
}
