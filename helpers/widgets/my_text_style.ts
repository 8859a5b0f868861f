/*
 * Turns a text type, an asked weight and a colour into a React Native text style. Static tables on
 * MyTextStyle give each type its size, weight and spacing, and getStyle resolves colour and drawn
 * weight before handing over to the current font family function. MyTextStyle.init fills the
 * weight tables and may swap the font, so it has to run before the first text is styled. Until
 * then sizes work, but every weight falls back to the regular face.
 */
import type { TextStyle } from 'react-native';

import { AppTheme } from '../theme/app_theme';
import { withAlpha, type Color } from '../theme/color';

/**
 * The values key the tables below. The size table is a full Record, so a new type does not compile
 * until it has a size.
 */
export enum MyTextType {
  displayLarge = 'displayLarge',
  displayMedium = 'displayMedium',
  displaySmall = 'displaySmall',
  headlineLarge = 'headlineLarge',
  headlineMedium = 'headlineMedium',
  headlineSmall = 'headlineSmall',
  titleLarge = 'titleLarge',
  titleMedium = 'titleMedium',
  titleSmall = 'titleSmall',
  labelLarge = 'labelLarge',
  labelMedium = 'labelMedium',
  labelSmall = 'labelSmall',
  bodyLarge = 'bodyLarge',
  bodyMedium = 'bodyMedium',
  bodySmall = 'bodySmall',
}

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

/** Jost is packaged one face per weight; each face is registered as a family of its own. */
export const jostFaces: Readonly<Record<number, string>> = {
  100: 'Jost_100Thin',
  200: 'Jost_200ExtraLight',
  300: 'Jost_300Light',
  400: 'Jost_400Regular',
  500: 'Jost_500Medium',
  600: 'Jost_600SemiBold',
  700: 'Jost_700Bold',
  800: 'Jost_800ExtraBold',
};

/**
 * What getStyle hands to a font family: defaults are already applied and fontWeight is the drawn
 * weight, not the asked one. Fields that may be undefined must still be passed.
 */
export interface FontFamilyArgs {
  fontSize: number;
  fontWeight: number | undefined;
  letterSpacing: number | undefined;
  color: Color;
  decoration: TextDecoration;
  height: number | undefined;
  wordSpacing: number | undefined;
}

export type FontFamilyFn = (args: FontFamilyArgs) => TextStyle;

/** The "Jost" family: the drawn weight picks the face, no weight means the regular face. */
export const jost: FontFamilyFn = (a) => {
  // Two fallbacks lead to the regular face: no weight at all, and a weight without a face, such as
  // 900. An asked 700 arrives here as 600 and picks Jost_600SemiBold.
  const style: TextStyle = {
    fontFamily: jostFaces[a.fontWeight ?? 400] ?? jostFaces[400],
    fontSize: a.fontSize,
    color: a.color,
  };
  // The face already carries the weight: a fontWeight here would make browsers fake a bolder one.
  if (a.letterSpacing !== undefined) style.letterSpacing = a.letterSpacing;
  if (a.decoration !== 'none') style.textDecorationLine = a.decoration;
  // React Native takes an absolute line height, so the multiple is scaled by the font size: 1.5 at
  // size 16 gives 24.
  if (a.height !== undefined) style.lineHeight = a.height * a.fontSize;
  return style;
};

export interface GetStyleOptions {
  color?: Color;
  decoration?: TextDecoration;
  height?: number;
  letterSpacing?: number;
  muted?: boolean;
  wordSpacing?: number;
  xMuted?: boolean;
}

const allTypes = Object.values(MyTextType);

export class MyTextStyle {
  private constructor() {}

  private static readonly _defaultTextSize: Readonly<Record<MyTextType, number>> = {
    displayLarge: 57,
    displayMedium: 45,
    displaySmall: 36,
    headlineLarge: 32,
    headlineMedium: 28,
    headlineSmall: 26,
    titleLarge: 22,
    titleMedium: 16,
    titleSmall: 14,
    labelLarge: 14,
    labelMedium: 12,
    labelSmall: 11,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
  };
  /**
   * Empty until init, so lookups return undefined and callers supply 500 themselves.
   */
  private static _defaultTextFontWeight: Partial<Record<MyTextType, number>> = {};
  private static _defaultLetterSpacing: Partial<Record<MyTextType, number>> = {};
  private static _defaultFontWeight: Partial<Record<number, number>> = {};
  private static _fontFamily: FontFamilyFn = jost;

  /** Fills the weight tables (see AppTheme.initTextStyle). */
  static init(fontFamily: FontFamilyFn = jost): void {
    MyTextStyle._fontFamily = fontFamily;
    // Every asked weight from 400 up is drawn one step lighter.
    MyTextStyle._defaultFontWeight = {
      100: 100,
      200: 200,
      300: 300,
      400: 300,
      500: 400,
      600: 500,
      700: 600,
      800: 700,
      900: 800,
    };
    // The tables are replaced, not merged, so calling init again starts from these defaults.
    MyTextStyle._defaultTextFontWeight = Object.fromEntries(allTypes.map((t) => [t, 500]));
    // With no entries, letterSpacing() returns undefined for every type. MyText then uses 0.15,
    // while the style helpers below leave the spacing out.
    MyTextStyle._defaultLetterSpacing = {};
  }

  static textSize(type: MyTextType): number {
    return MyTextStyle._defaultTextSize[type];
  }

  static textFontWeight(type: MyTextType): number | undefined {
    return MyTextStyle._defaultTextFontWeight[type];
  }

  static letterSpacing(type: MyTextType): number | undefined {
    return MyTextStyle._defaultLetterSpacing[type];
  }

  /** The weight actually drawn for an asked weight number; undefined means the regular face. */
  static drawnWeight(fontWeight: number): number | undefined {
    // An exact lookup without rounding: 600 gives 500, but 450 gives undefined and so the regular
    // face.
    return MyTextStyle._defaultFontWeight[fontWeight];
  }

  static getStyle(
    fontSize: number | undefined,
    fontWeight: number,
    options: GetStyleOptions = {},
  ): TextStyle {
    // The theme is read on each call, so a style that is kept holds the colour of that moment.
    // xMuted is tested before muted and wins when both are set: alpha 160 of 255 is about 63%, 200
    // about 78%.
    let color = options.color ?? AppTheme.theme.colorScheme.onBackground;
    // Only the alpha byte changes, whatever the colour's own alpha was.
    if (options.xMuted) color = withAlpha(color, 160);
    else if (options.muted) color = withAlpha(color, 200);
    // A missing size becomes 40. The weight is lightened here and only here, so callers must pass
    // the asked weight; passing a drawn one would lighten it twice.
    return MyTextStyle._fontFamily({
      fontSize: fontSize ?? 40,
      fontWeight: MyTextStyle.drawnWeight(fontWeight),
      letterSpacing: options.letterSpacing,
      color,
      decoration: options.decoration ?? 'none',
      height: options.height,
      wordSpacing: options.wordSpacing,
    });
  }

  static bodyMedium(
    options: { color?: Color; letterSpacing?: number; muted?: boolean; xMuted?: boolean } = {},
  ): TextStyle {
    const t = MyTextType.bodyMedium;
    return MyTextStyle.getStyle(MyTextStyle.textSize(t), MyTextStyle.textFontWeight(t) ?? 500, {
      color: options.color,
      letterSpacing: options.letterSpacing ?? MyTextStyle.letterSpacing(t),
      muted: options.muted,
      xMuted: options.xMuted,
    });
  }

  /**
   * Size and weight are written out here, so a change to the bodySmall entry in the size table
   * does not reach this helper.
   */
  static bodySmall(color?: Color, options: { xMuted?: boolean } = {}): TextStyle {
    return MyTextStyle.getStyle(12, 500, { color, xMuted: options.xMuted });
  }

  static headlineSmall(color?: Color): TextStyle {
    return MyTextStyle.getStyle(26, 500, { color });
  }
}
