/*
 * Pins down when the widgets hand out one style object again and when they make another. Reuse is
 * checked with toBe, since equal contents alone would not prove it. The theme is a value on
 * AppTheme that the tests share, so it is put back to light after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme, ThemeType } from '../../theme/app_theme';
import { MyContainer } from '../my_container';
import { MySpacing } from '../my_spacing';
import { MyText } from '../my_text';
import { sharedStyles } from '../shared_style';

type Node = ReturnType<typeof screen.getByTestId>;

beforeAll(() => AppTheme.initTextStyle());
afterEach(() => {
  AppTheme.themeType = ThemeType.light;
  AppTheme.theme = AppTheme.getTheme(ThemeType.light);
});

describe('the kit reuses one registered style per content', () => {
  it('equal contents share one object; any difference, a new one', () => {
    const shared = sharedStyles<TextStyle>();
    const first = shared({ fontSize: 14, color: '#000' });
    expect(shared({ fontSize: 14, color: '#000' })).toBe(first);
    expect(first).toEqual({ fontSize: 14, color: '#000' });
    expect(shared({ fontSize: 14, color: '#111' })).not.toBe(first);
    expect(shared({ fontSize: 14, color: '#111' })).toEqual({ fontSize: 14, color: '#111' });
  });

  it('two texts and two boxes of the same look get the same style object across renders', () => {
    const view = render(
      <>
        <MyText.bodySmall testID="a">one</MyText.bodySmall>
        <MyText.bodySmall testID="b">two</MyText.bodySmall>
        <MyText.bodySmall testID="c" muted>
          three
        </MyText.bodySmall>
        <MyContainer testID="box-a" radius={16}>
          <Text>x</Text>
        </MyContainer>
        <MyContainer testID="box-b" radius={16}>
          <Text>y</Text>
        </MyContainer>
        {MySpacing.height(8)}
        {MySpacing.height(8)}
        {MySpacing.height(12)}
      </>,
    );
    // The gaps carry no testID, so they are found by their height. Only host nodes (type is a
    // string) count: a component passing the same style down would make one gap appear twice.
    const gaps = view.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' && (node.props.style as ViewStyle | undefined)?.height !== undefined,
    );
    expect(gaps.map((gap: Node) => (gap.props.style as ViewStyle).height)).toEqual([8, 8, 12]);
    expect(gaps[0]?.props.style).toBe(gaps[1]?.props.style);
    const styleOf = (id: string) => screen.getByTestId(id).props.style as TextStyle;
    // A box's style prop is an array; its first entry is the one compared.
    const boxOf = (id: string) => (screen.getByTestId(id).props.style as ViewStyle[])[0];
    const first = styleOf('a');
    expect(styleOf('b')).toBe(first);
    expect(styleOf('c')).not.toBe(first);
    expect(boxOf('box-b')).toBe(boxOf('box-a'));
    // The tree shrinks to a single text, whose style must still be the object from the first
    // render.
    view.rerender(<MyText.bodySmall testID="a">one</MyText.bodySmall>);
    expect(styleOf('a')).toBe(first);
  });

  it('a text asking for no colour follows a change of theme', () => {
    render(<MyText testID="t">Hello</MyText>);
    const light = (screen.getByTestId('t').props.style as TextStyle).color;
    expect(light).toBe(AppTheme.getTheme(ThemeType.light).colorScheme.onBackground);

    AppTheme.themeType = ThemeType.dark;
    AppTheme.theme = AppTheme.getTheme(ThemeType.dark);
    // A new text under a new render, so this checks a first draw in the dark theme; screen now
    // refers to this render.
    render(<MyText testID="t2">Hello</MyText>);
    const dark = (screen.getByTestId('t2').props.style as TextStyle).color;
    expect(dark).toBe(AppTheme.getTheme(ThemeType.dark).colorScheme.onBackground);
    // Without this, two themes with the same onBackground would pass the checks above.
    expect(dark).not.toBe(light);
  });
});
