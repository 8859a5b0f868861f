import { AppTheme } from '../theme/app_theme';

/** A locale made from a language code and, optionally, a country code. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = normalizeLanguageCode(languageCode);
    this.countryCode = countryCode === undefined || countryCode === '' ? undefined : countryCode;
  }

  /** "en" or "en_US". */
  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }

  /** Reads a tag such as "ar", "ar-EG" or "zh_Hant_TW"; the script is not kept. */
  static fromTag(tag: string): Locale {
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0] ?? '';
    const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale(language, country?.toUpperCase());
  }
}

// Old ISO 639 codes that platforms still report; compared after this mapping.
const RETIRED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function normalizeLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return RETIRED_LANGUAGE_CODES[lower] ?? lower;
}

export class Language {
  readonly locale: Locale;
  readonly isRTL: boolean;
  readonly languageName: string;

  constructor(locale: Locale, languageName: string, isRTL = false) {
    this.locale = locale;
    this.languageName = languageName;
    this.isRTL = isRTL;
  }

  toString(): string {
    return `Language{locale: ${this.locale.toString()}, isRTL: ${this.isRTL}, languageName: ${this.languageName}}`;
  }

  static readonly languages: readonly Language[] = [
    new Language(new Locale('en'), 'English'),
    new Language(new Locale('hi'), 'Hindi'),
    new Language(new Locale('ar'), 'Arabic', true),
    new Language(new Locale('fr'), 'French'),
    new Language(new Locale('zh'), 'Chinese'),
  ];

  static getLocales(): Locale[] {
    return Language.languages.map((language) => language.locale);
  }

  static getLanguagesCodes(): string[] {
    return Language.languages.map((language) => language.locale.languageCode);
  }

  /** The language with [code]; English when none matches. */
  static getLanguageFromCode(code: string): Language {
    const wanted = normalizeLanguageCode(code);
    const english = Language.languages[0] as Language;
    return Language.languages.find((l) => l.locale.languageCode === wanted) ?? english;
  }

  /** [ltr] in left-to-right layouts, else [rtl]. */
  static autoDirection<T>(ltr: T, rtl?: T): T | undefined {
    return AppTheme.textDirection === 'ltr' ? ltr : rtl;
  }
}
