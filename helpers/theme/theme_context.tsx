import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import { AppTheme, type ThemeData } from './app_theme';

const AmbientTheme = createContext<ThemeData | undefined>(undefined);

/** Gives the views below it a screen theme; the root gives AppTheme.learningTheme. */
export function AmbientThemeProvider({
  theme,
  children,
}: {
  theme: ThemeData;
  children: ReactNode;
}): ReactElement {
  return <AmbientTheme.Provider value={theme}>{children}</AmbientTheme.Provider>;
}

/** The theme of the nearest provider, else the current screen theme. */
export function useAmbientTheme(): ThemeData {
  return useContext(AmbientTheme) ?? AppTheme.learningTheme;
}
