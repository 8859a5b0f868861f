/*
 * Checks the conversions from AppTheme's ThemeData to the themes of React Native Paper and of
 * navigation. The first case renders a real button and looks for the scheme's colour in the
 * output; the others read the converted objects directly. Colours are brought to one hex notation
 * before they are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { AppTheme } from '../app_theme';
import { toArgb } from '../color';
import { toNavigationTheme, toPaperTheme } from '../toolkit_themes';

type Node = ReturnType<typeof screen.getByText>;

const hex = (c: unknown) => toArgb(String(c)).toString(16).toUpperCase();

describe('themes handed to the toolkit', () => {
  it("a Paper button under the screen theme is drawn in the scheme's primary", () => {
    const { UNSAFE_root } = render(
      <PaperProvider theme={toPaperTheme(AppTheme.learningLightTheme)}>
        <Button mode="contained" testID="paper-button" onPress={() => {}}>
          OK
        </Button>
      </PaperProvider>,
    );
    expect(screen.getByText('OK')).toBeTruthy();
    // A string type marks a host element, the level at which the final styles sit. Flattening
    // merges nested style arrays, and nodes with no background colour or a transparent one are
    // dropped.
    const surfaces = UNSAFE_root.findAll((n: Node) => typeof n.type === 'string')
      .map((n: Node) => (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.backgroundColor)
      .filter((c: unknown): c is string => typeof c === 'string' && c !== 'transparent');
    expect(surfaces.map(hex)).toContain('FF1AA855');
  });

  it('carries the roles, the two font families of the light base theme and the brightness', () => {
    const light = toPaperTheme(AppTheme.learningLightTheme);
    expect(hex(light.colors.primary)).toBe('FF1AA855');
    expect(hex(light.colors.secondary)).toBe('FFD43F89');
    expect(light.fonts.titleLarge.fontFamily).toBe('ABeeZee');
    expect(light.fonts.bodyLarge.fontFamily).toBe('Abel');
    expect(light.dark).toBe(false);
    expect(toPaperTheme(AppTheme.darkTheme).dark).toBe(true);
    // FF9800 is the error override in the dark theme's scheme.
    expect(hex(toPaperTheme(AppTheme.darkTheme).colors.error)).toBe('FFFF9800');
  });

  it('gives navigation the scaffold and app-bar colours', () => {
    const nav = toNavigationTheme(AppTheme.learningLightTheme);
    expect(hex(nav.colors.background)).toBe('FFFFFFFF');
    expect(hex(nav.colors.card)).toBe('FFFFFFFF');
    // This is the screen scheme's primary; the base theme's primaryColor, 3C4EC5, would fail here.
    expect(hex(nav.colors.primary)).toBe('FF1AA855');
    expect(hex(toNavigationTheme(AppTheme.darkTheme).colors.background)).toBe('FF161616');
  });
});
