/*
 * Builds the app's light and dark themes and holds the current choice in static fields shared by
 * the whole process. A getter builds its value on first read and keeps it, so the variant and any
 * replaced theme should be set before screens read them. The learning themes reuse a base theme
 * and swap in another colour scheme. Colour schemes come from a table prepared ahead of time, so a
 * new seed has to be added there too.
 */
import { fromArgb } from './color';
import type { ColorScheme } from './color_scheme';
import { seededScheme } from './seeded_schemes';
import type { ThemeData } from './theme_data';
import { MyTextStyle } from '../widgets/my_text_style';

export type { ThemeData } from './theme_data';
export type { ColorScheme } from './color_scheme';

export enum ThemeType {
  light = 'light',
  dark = 'dark',
}

/** Exactly "dark" selects the dark variant; anything else, or nothing, is light. */
export function toThemeType(text: string | null | undefined): ThemeType {
  return text === 'dark' ? ThemeType.dark : ThemeType.light;
}

export type TextDirection = 'ltr' | 'rtl';

/**
 * Four extra colours that ThemeData does not carry, with one shared instance per variant.
 */
export class CustomTheme {
  constructor(
    readonly customCard: string,
    readonly customBorder: string,
    readonly customAccent: string,
    readonly customShadow: string,
  ) {}

  private static _light?: CustomTheme;
  private static _dark?: CustomTheme;

  static get lightCustomTheme(): CustomTheme {
    // Built on first read; later reads return the same object, so identity comparisons hold.
    return (CustomTheme._light ??= new CustomTheme(
      fromArgb(0xfff6f6f6),
      fromArgb(0xffeeeeee),
      fromArgb(0xff3cd278),
      fromArgb(0xffd9d9d9),
    ));
  }

  static get darkCustomTheme(): CustomTheme {
    return (CustomTheme._dark ??= new CustomTheme(
      fromArgb(0xff222327),
      fromArgb(0xff303030),
      fromArgb(0xff3cd278),
      fromArgb(0xff202020),
    ));
  }
}

/**
 * Numbers are alpha, red, green, blue: 0x8c3d63ff is 0xff3d63ff at alpha 140 of 255, about 55%.
 * The scheme's overrides are passed as plain numbers, without the conversion used for the other
 * colours. Its seed and brightness must be listed in SCHEME_SEEDS, or seededScheme throws.
 */
function buildLightTheme(): ThemeData {
  const c = fromArgb;
  return {
    brightness: 'light',
    primaryColor: c(0xff3c4ec5),
    scaffoldBackgroundColor: c(0xffffffff),
    canvasColor: 'transparent',
    appBarTheme: {
      backgroundColor: c(0xffffffff),
      iconColor: c(0xff495057),
      actionsIconColor: c(0xff495057),
    },
    cardColor: c(0xfff0f0f0),
    cardTheme: { color: c(0xfff0f0f0) },
    textTheme: { titleLarge: { fontFamily: 'ABeeZee' }, bodyLarge: { fontFamily: 'Abel' } },
    floatingActionButtonTheme: {
      backgroundColor: c(0xff3c4ec5),
      foregroundColor: c(0xffeeeeee),
      focusColor: c(0xff3c4ec5),
      hoverColor: c(0xff3c4ec5),
      splashColor: c(0x64eeeeee),
      elevation: 4,
      highlightElevation: 8,
    },
    dividerColor: c(0xffe8e8e8),
    dividerTheme: { color: c(0xffe8e8e8), thickness: 1 },
    bottomAppBarTheme: { color: c(0xffeeeeee), elevation: 2 },
    tabBarTheme: {
      indicatorColor: c(0xff3d63ff),
      indicatorWeight: 2,
      indicatorSize: 'label',
      labelColor: c(0xff3d63ff),
      unselectedLabelColor: c(0xff495057),
    },
    checkboxTheme: { fillColor: c(0xff3c4ec5), checkColor: c(0xffeeeeee) },
    radioTheme: { fillColor: c(0xff3c4ec5) },
    switchTheme: { activeThumbColor: c(0xff3c4ec5), activeTrackColor: c(0xffabb3ea) },
    sliderTheme: {
      trackHeight: 4,
      activeTrackColor: c(0xff3d63ff),
      inactiveTrackColor: c(0x8c3d63ff),
      inactiveTickMarkColor: c(0xffffcdd2),
      thumbColor: c(0xff3d63ff),
      valueIndicatorTextColor: c(0xffeeeeee),
    },
    splashColor: c(0x64ffffff),
    highlightColor: c(0xffeeeeee),
    indicatorColor: c(0xffeeeeee),
    shadowColor: c(0xff000000),
    colorScheme: seededScheme(0xff3c4ec5, 'light', {
      background: 0xffffffff,
      error: 0xfff0323c,
    }),
  };
}

/**
 * Does not fill the same groups as the light theme: it adds input borders and a disabled colour,
 * but has no checkbox or radio group and an empty text theme. Code reading those groups has to
 * allow for their absence.
 */
function buildDarkTheme(): ThemeData {
  const c = fromArgb;
  return {
    brightness: 'dark',
    primaryColor: c(0xff069def),
    scaffoldBackgroundColor: c(0xff161616),
    canvasColor: 'transparent',
    appBarTheme: { backgroundColor: c(0xff161616) },
    cardColor: c(0xff222327),
    cardTheme: { color: c(0xff222327) },
    textTheme: {},
    inputDecorationTheme: {
      focusedBorder: { radius: 4, color: c(0xff069def) },
      enabledBorder: { radius: 4, color: c(0xb3ffffff) },
      border: { radius: 4, color: c(0xb3ffffff) },
    },
    floatingActionButtonTheme: {
      backgroundColor: c(0xff069def),
      foregroundColor: c(0xffffffff),
      focusColor: c(0xff069def),
      hoverColor: c(0xff069def),
      splashColor: c(0x64ffffff),
      elevation: 4,
      highlightElevation: 8,
    },
    dividerColor: c(0xff363636),
    dividerTheme: { color: c(0xff363636), thickness: 1 },
    bottomAppBarTheme: { color: c(0xff464c52), elevation: 2 },
    tabBarTheme: {
      indicatorColor: c(0xff069def),
      indicatorWeight: 2,
      indicatorSize: 'label',
      labelColor: c(0xff069def),
      unselectedLabelColor: c(0xff495057),
    },
    switchTheme: { activeThumbColor: c(0xff3c4ec5), activeTrackColor: c(0xffabb3ea) },
    sliderTheme: {
      trackHeight: 4,
      activeTrackColor: c(0xff069def),
      inactiveTrackColor: c(0x64069def),
      inactiveTickMarkColor: c(0xffffcdd2),
      thumbColor: c(0xff069def),
      valueIndicatorTextColor: c(0xffffffff),
    },
    splashColor: c(0x38ffffff),
    highlightColor: c(0x1cffffff),
    indicatorColor: c(0xffffffff),
    disabledColor: c(0xffa3a3a3),
    shadowColor: c(0xff000000),
    colorScheme: seededScheme(0xff069def, 'dark', {
      background: 0xff161616,
      error: 0xffff9800,
    }),
  };
}

/** Process-wide theme state. Members are computed on first read and then kept. */
export class AppTheme {
  private constructor() {}

  /**
   * Read when a cached theme is first filled. Changing it later does not by itself refresh theme,
   * customTheme or learningTheme.
   */
  static themeType: ThemeType = ThemeType.light;
  /** Right to left until the device's language has been applied. */
  static textDirection: TextDirection = 'rtl';

  /**
   * Empty until first read. The first four belong to a fixed variant, the last three to whatever
   * is current.
   */
  private static _lightTheme?: ThemeData;
  private static _darkTheme?: ThemeData;
  private static _learningLightTheme?: ThemeData;
  private static _learningDarkTheme?: ThemeData;
  private static _theme?: ThemeData;
  private static _customTheme?: CustomTheme;
  private static _learningTheme?: ThemeData;

  static get lightTheme(): ThemeData {
    return (AppTheme._lightTheme ??= buildLightTheme());
  }

  static get darkTheme(): ThemeData {
    return (AppTheme._darkTheme ??= buildDarkTheme());
  }

  static get learningLightTheme(): ThemeData {
    // createTheme takes its base from themeType, so the base is settled at the first read. Reached
    // through learningTheme, this getter runs only while themeType is light, and the base is then
    // the light one.
    return (AppTheme._learningLightTheme ??= AppTheme.createTheme(
      seededScheme(0xff548c2f, 'light', {
        primary: 0xff1aa855,
        secondary: 0xffd43f89,
        onSecondary: 0xffffffff,
        secondaryContainer: 0xffdef0d1,
        onSecondaryContainer: 0xff131f0a,
      }),
    ));
  }

  static get learningDarkTheme(): ThemeData {
    // The dark screen theme is built from a light-brightness scheme on purpose.
    return (AppTheme._learningDarkTheme ??= AppTheme.createTheme(
      seededScheme(0xffcfd2ff, 'light', {
        primary: 0xffcfd2ff,
        onPrimary: 0xff1529e8,
        primaryContainer: 0xff5563e8,
        onPrimaryContainer: 0xffe6e7fd,
        secondary: 0xffd3ebc1,
        onSecondary: 0xff253e14,
        secondaryContainer: 0xff4b7b28,
        onSecondaryContainer: 0xffe9f5e0,
        onBackground: 0xffe6e1e5,
      }),
    ));
  }

  static get theme(): ThemeData {
    // Keeps the first answer. If it is read while themeType is light and themeType then becomes
    // dark, it still returns the light theme until a new one is assigned, for example from
    // getTheme().
    return (AppTheme._theme ??= AppTheme.getTheme());
  }

  static set theme(value: ThemeData) {
    // Replaces the kept value only; themeType stays as it was, so the caller keeps the two in
    // step.
    AppTheme._theme = value;
  }

  static get customTheme(): CustomTheme {
    // Kept apart from theme: assigning one does not change the other.
    return (AppTheme._customTheme ??= AppTheme.getCustomTheme());
  }

  static set customTheme(value: CustomTheme) {
    AppTheme._customTheme = value;
  }

  static get learningTheme(): ThemeData {
    // Follows themeType at the first read and is then fixed until it is assigned or resetThemeData
    // runs.
    return (AppTheme._learningTheme ??=
      AppTheme.themeType === ThemeType.light ? AppTheme.learningLightTheme : AppTheme.learningDarkTheme);
  }

  static set learningTheme(value: ThemeData) {
    AppTheme._learningTheme = value;
  }

  /**
   * An explicit argument wins over themeType: getTheme(ThemeType.dark) gives the dark theme even
   * while the current variant is light. It does not touch the value kept by theme, so the result
   * must be assigned to take effect there.
   */
  static getTheme(themeType?: ThemeType): ThemeData {
    return (themeType ?? AppTheme.themeType) === ThemeType.light ? AppTheme.lightTheme : AppTheme.darkTheme;
  }

  static getCustomTheme(themeType?: ThemeType): CustomTheme {
    return (themeType ?? AppTheme.themeType) === ThemeType.light
      ? CustomTheme.lightCustomTheme
      : CustomTheme.darkCustomTheme;
  }

  /** The base theme of the current variant with its colour scheme replaced. */
  static createTheme(colorScheme: ColorScheme): ThemeData {
    // Chosen by themeType and not by the given scheme's own brightness, which lets a
    // light-brightness scheme sit on the dark base.
    const base = AppTheme.themeType === ThemeType.light ? AppTheme.lightTheme : AppTheme.darkTheme;
    // A shallow copy: the cached base keeps its own scheme, but nested groups such as tabBarTheme
    // are the same objects in both and must not be changed in place.
    return { ...base, colorScheme };
  }

  /**
   * Call after changing themeType. It assigns through the setter because the getter would go on
   * returning the kept value. The kept theme and customTheme are left alone.
   */
  static resetThemeData(): void {
    AppTheme.learningTheme =
      AppTheme.themeType === ThemeType.light ? AppTheme.learningLightTheme : AppTheme.learningDarkTheme;
  }

  /** Fills the text-style tables; called first thing at start-up. */
  static initTextStyle(): void {
    MyTextStyle.init();
  }
}

/** One radius set. */
export class MaterialRadius {
  constructor(
    readonly xs: number,
    readonly medium: number,
    readonly large: number,
  ) {}
}

/**
 * Buttons, containers and text fields have the same radii today but separate objects, so one can
 * change without the others.
 */
export class Constant {
  private constructor() {}
  static readonly buttonRadius = new MaterialRadius(4, 16, 24);
  static readonly containerRadius = new MaterialRadius(4, 16, 24);
  static readonly textFieldRadius = new MaterialRadius(4, 16, 24);
}

/**
 * Both radii default to 4 when left out.
 */
export class MyConstantData {
  constructor(
    readonly containerRadius = 4,
    readonly buttonRadius = 4,
  ) {}
}

/** The kit's default corner radius. */
export class MyConstant {
  private constructor() {}
  private static _constant?: MyConstantData;
  static get constant(): MyConstantData {
    // One shared instance, made on first read with the default radii.
    return (MyConstant._constant ??= new MyConstantData());
  }
}
