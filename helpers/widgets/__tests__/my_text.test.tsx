/*
 * Checks what MyText and MyTextStyle finally hand to the native text view, by rendering an element
 * and reading its flattened style. The weight tables are filled before the tests run, because the
 * expected font faces depend on them. A requested weight comes out as a lighter Jost face, so the
 * tables of cases pair the weight asked with the face drawn. The last test loads a separate copy
 * of the style module to see its behaviour before that set-up.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { alphaOf, toArgb } from '../../theme/color';
import { MyText } from '../my_text';
import { MyTextStyle } from '../my_text_style';

beforeAll(() => AppTheme.initTextStyle());

/**
 * Renders the element and merges its style, which may be an array, into one plain object. The text
 * must match exactly one node, since getByText throws on none or several.
 */
function styleOf(element: ReactElement, text: string): TextStyle {
  render(element);
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

describe('MyText', () => {
  it('unnamed: body-medium size, 500 asked and 400 drawn, spacing 0.15, base on-background', () => {
    const s = styleOf(<MyText>Hello</MyText>, 'Hello');
    expect(s.fontSize).toBe(14);
    expect(s.fontFamily).toBe('Jost_400Regular');
    expect(s.letterSpacing).toBe(0.15);
    // The weight is carried by the face name alone, so no separate fontWeight may reach the view.
    expect(s.fontWeight).toBeUndefined();
    expect(s.color).toBe(AppTheme.theme.colorScheme.onBackground);
    // The base theme's colour, not the green screen theme's.
    expect(s.color).not.toBe(AppTheme.learningTheme.colorScheme.onBackground);
  });

  // The drawn face is one step lighter than the weight asked: 800 gives Jost_700Bold and 400 gives
  // Jost_300Light. At the bottom 100 stays 100, and 450, which has no entry, falls back to
  // Jost_400Regular.
  it.each([
    [
      'displaySmall is 36 and asks 700',
      <MyText.displaySmall key="a">x</MyText.displaySmall>,
      36,
      'Jost_600SemiBold',
    ],
    ['titleLarge is 22', <MyText.titleLarge key="a">x</MyText.titleLarge>, 22, 'Jost_400Regular'],
    [
      'titleMedium asks 600',
      <MyText.titleMedium key="a" fontWeight={600}>
        x
      </MyText.titleMedium>,
      16,
      'Jost_500Medium',
    ],
    [
      'titleSmall asks 800',
      <MyText.titleSmall key="a" fontWeight={800}>
        x
      </MyText.titleSmall>,
      14,
      'Jost_700Bold',
    ],
    [
      'labelMedium 450 is not in the table',
      <MyText.labelMedium key="a" fontWeight={450}>
        x
      </MyText.labelMedium>,
      12,
      'Jost_400Regular',
    ],
    ['labelSmall is 11', <MyText.labelSmall key="a">x</MyText.labelSmall>, 11, 'Jost_400Regular'],
    [
      'bodyLarge asks 400',
      <MyText.bodyLarge key="a" fontWeight={400}>
        x
      </MyText.bodyLarge>,
      16,
      'Jost_300Light',
    ],
    [
      'bodyMedium asks 100',
      <MyText.bodyMedium key="a" fontWeight={100}>
        x
      </MyText.bodyMedium>,
      14,
      'Jost_100Thin',
    ],
    [
      'bodySmall asks 900',
      <MyText.bodySmall key="a" fontWeight={900}>
        x
      </MyText.bodySmall>,
      12,
      'Jost_800ExtraBold',
    ],
    [
      'fontSize overrides the type',
      <MyText.bodySmall key="a" fontSize={30}>
        x
      </MyText.bodySmall>,
      30,
      'Jost_400Regular',
    ],
  ])('%s', (_name, element, size, face) => {
    const s = styleOf(element, 'x');
    expect(s.fontSize).toBe(size);
    expect(s.fontFamily).toBe(face);
  });

  // Alpha is on the 0 to 255 scale. With both flags set the result is 160, not 200 and not a
  // combination of the two.
  it.each([
    ['muted', { muted: true }, 200],
    ['xMuted', { xMuted: true }, 160],
    ['xMuted wins over muted', { muted: true, xMuted: true }, 160],
    ['neither', {}, 255],
  ])('%s sets the alpha byte only', (_name, flags, alpha) => {
    const s = styleOf(
      <MyText.bodySmall color="#1aa855" {...flags}>
        m
      </MyText.bodySmall>,
      'm',
    );
    expect(alphaOf(String(s.color))).toBe(alpha);
    // The mask drops the top alpha byte and keeps the 24 colour bits, proving that muting leaves
    // red, green and blue as given.
    expect(toArgb(String(s.color)) & 0xffffff).toBe(0x1aa855);
  });

  // An alpha of 0.5 is about 128 of 255; multiplying it by 200/255 would give about 100, so 200
  // shows that the old alpha is replaced. A faint colour can therefore become more opaque when
  // muted.
  it('a translucent colour muted gets alpha exactly 200, not a product', () => {
    const s = styleOf(
      <MyText.bodyMedium color="rgba(10, 20, 30, 0.5)" muted>
        t
      </MyText.bodyMedium>,
      't',
    );
    expect(alphaOf(String(s.color))).toBe(200);
  });

  it('passes line limits and alignment to the text view', () => {
    render(
      <MyText.labelMedium maxLines={2} overflow="ellipsis" textAlign="center">
        long
      </MyText.labelMedium>,
    );
    const t = screen.getByText('long');
    expect(t.props.numberOfLines).toBe(2);
    // React Native's name for an ellipsis at the end of the text is 'tail', so the overflow value
    // has to be translated on the way.
    expect(t.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(t.props.style).textAlign).toBe('center');
  });
});

describe('MyTextStyle shortcuts', () => {
  it('bodyMedium has no letter spacing, unlike MyText.bodyMedium', () => {
    expect(MyTextStyle.bodyMedium().letterSpacing).toBeUndefined();
    expect(styleOf(<MyText.bodyMedium>b</MyText.bodyMedium>, 'b').letterSpacing).toBe(0.15);
  });

  it.each([
    ['bodyMedium', MyTextStyle.bodyMedium(), 14],
    ['bodySmall', MyTextStyle.bodySmall(), 12],
    ['headlineSmall (26, not 24)', MyTextStyle.headlineSmall(), 26],
  ])('%s: size and 500 drawn as 400', (_name, style, size) => {
    expect(style.fontSize).toBe(size);
    expect(style.fontFamily).toBe('Jost_400Regular');
  });

  // The size comes first and the weight second; an undefined size falls back to 40.
  it('getStyle without a size draws 40', () => {
    expect(MyTextStyle.getStyle(undefined, 500).fontSize).toBe(40);
  });

  it('before the start-up fills the tables no weight is drawn', () => {
    // A separate module registry gives this test a copy whose tables the beforeAll above has not
    // filled. A plain import would share the filled copy and hide the fallback.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('../my_text_style') as typeof import('../my_text_style');
      // The same call is made on both sides of init: 700 first falls back to the regular face,
      // then resolves to Jost_600SemiBold.
      expect(fresh.MyTextStyle.getStyle(14, 700).fontFamily).toBe('Jost_400Regular');
      fresh.MyTextStyle.init();
      expect(fresh.MyTextStyle.getStyle(14, 700).fontFamily).toBe('Jost_600SemiBold');
    });
  });
});
