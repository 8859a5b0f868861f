/*
 * Checks the five-language list, code lookup, locale resolution and the delegate's effect on the
 * text direction. The direction lives in the static AppTheme.textDirection, so the cases share it:
 * some set it by hand, and the delegate cases set it through AppNotifier.changeLanguage. A load
 * passes from the delegate to the notifier, which writes the direction and then calls its
 * listeners.
 */
import { AppNotifier } from '../../theme/app_notifier';
import { AppTheme } from '../../theme/app_theme';
import { AppLocalizationsDelegate, resolveLocale } from '../app_localizations_delegate';
import { Language, Locale } from '../language';

afterEach(() => {
  // Puts back AppTheme's initial value, so a direction set by one case does not reach the next.
  AppTheme.textDirection = 'rtl';
});

describe('Language', () => {
  it('lists the five languages in order', () => {
    expect(Language.getLanguagesCodes()).toEqual(['en', 'hi', 'ar', 'fr', 'zh']);
    expect(Language.getLocales().map(String)).toEqual(['en', 'hi', 'ar', 'fr', 'zh']);
    expect(Language.languages.filter((l) => l.isRTL).map((l) => l.languageName)).toEqual(['Arabic']);
    expect(String(Language.languages[2])).toBe('Language{locale: ar, isRTL: true, languageName: Arabic}');
  });

  it.each([
    ['ar', 'Arabic'],
    ['AR', 'Arabic'],
    ['zh', 'Chinese'],
    ['sw', 'English'],
    ['', 'English'],
  ])('getLanguageFromCode(%j) is %s', (code, name) => {
    expect(Language.getLanguageFromCode(code).languageName).toBe(name);
  });

  it('autoDirection follows the current direction', () => {
    AppTheme.textDirection = 'ltr';
    expect(Language.autoDirection('right', 'left')).toBe('right');
    AppTheme.textDirection = 'rtl';
    expect(Language.autoDirection('right', 'left')).toBe('left');
    // Without a second argument there is no fallback to the left-to-right value.
    expect(Language.autoDirection('right')).toBeUndefined();
  });
});

describe('locale resolution and the delegate', () => {
  const supported = Language.getLocales();
  it.each([
    [['ar-EG'], 'ar'],
    [['sw-KE', 'fr-FR'], 'fr'],
    [['sw-KE'], 'en'],
    [['zh_Hant_TW'], 'zh'],
    [['hi-IN', 'ar'], 'hi'],
    [[], 'en'],
  ])('device %j resolves to %s', (tags, code) => {
    // For sw-KE then fr-FR, the first has no supported language, and fr-FR matches fr by language
    // alone, as no supported entry has a country. fromTag can be passed to map unbound because it
    // does not use "this".
    expect(resolveLocale(tags.map(Locale.fromTag), supported).languageCode).toBe(code);
  });

  it('compares retired language codes after normalising them', () => {
    expect(Locale.fromTag('iw-IL').languageCode).toBe('he');
    expect(Locale.fromTag('in').languageCode).toBe('id');
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ] as const)('loading %s sets the direction to %s and notifies the root once', async (code, direction) => {
    const notifier = new AppNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    const delegate = new AppLocalizationsDelegate({ notifier });
    expect(delegate.isSupported(new Locale(code))).toBe(true);
    await delegate.load(new Locale(code));
    expect(AppTheme.textDirection).toBe(direction);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('supports only the five languages', () => {
    const delegate = new AppLocalizationsDelegate({ notifier: new AppNotifier() });
    expect(delegate.isSupported(new Locale('sw'))).toBe(false);
    // Only the language part counts, so the CN country does not matter.
    expect(delegate.isSupported(Locale.fromTag('zh-CN'))).toBe(true);
  });
});
