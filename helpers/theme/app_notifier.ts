/*
 * Turns the stored theme mode and the chosen language into AppTheme state, then calls the
 * registered listeners. AppTheme is static, so all notifiers write the same state while each has
 * its own listeners.
 */
import { AppTheme, ThemeType, toThemeType } from './app_theme';
import { PreferencesStore } from './preferences_store';

export interface LanguageLike {
  isRTL: boolean;
}

type Listener = () => void;

/** Tells the app root to rebuild; the state it announces lives in AppTheme. */
export class AppNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // Works on a copy, so listeners added or removed during the round do not change it.
    for (const listener of [...this.listeners]) listener();
  }

  /** Applies the stored "theme_mode" (only ever read, never written) and notifies. */
  async init(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    const themeType = toThemeType(prefs.getString('theme_mode'));
    this._changeTheme(themeType);
    this.notifyListeners();
  }

  _changeTheme(themeType: ThemeType): void {
    // Comes first: resetThemeData reads this mode, and so does createTheme on a first build.
    AppTheme.themeType = themeType;
    AppTheme.customTheme = AppTheme.getCustomTheme(themeType);
    AppTheme.theme = AppTheme.getTheme(themeType);
    AppTheme.resetThemeData();
  }

  async changeLanguage(language: LanguageLike): Promise<void> {
    AppTheme.textDirection = language.isRTL ? 'rtl' : 'ltr';
    this.notifyListeners();
  }
}
