/*
 * Checks the small layout widgets by rendering them and reading the flattened styles of their host
 * views, or by calling the helpers behind them, such as buttonLook, cardShadow and dashCount.
 * Nothing is really measured in a test render, so the tests that depend on a size fire a layout
 * event by hand. Many expected colours come from the shared AppTheme, so a test that swaps its
 * current theme has to put the old one back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppIcon } from '../../theme/app_icons';
import { AppTheme } from '../../theme/app_theme';
import { alphaOf, toArgb, withAlpha } from '../../theme/color';
import { AdaptiveLoader } from '../adaptive_loader';
import { MyButton, MyButtonType, buttonLook, type MyButtonFields } from '../my_button';
import { MyCard, MyShadow, cardShadow } from '../my_card';
import { MyContainer } from '../my_container';
import { MyDashedDivider, dashCount } from '../my_dashed_divider';
import { MySpacing } from '../my_spacing';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The spinners and shimmer loop for ever; frames only advance when a test asks.
jest.useFakeTimers();
// Runs once before the tests, so the text styles are set up by the time a widget renders.
beforeAll(() => AppTheme.initTextStyle());

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so a test reads
 * the value that takes effect.
 */
const flat = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
type Node = ReturnType<typeof screen.getByTestId>;
/** The nearest host view above a node. */
function hostParent(node: Node): Node {
  // Host views have a string as their type, while components have a function or an object, so the
  // walk skips the component layers in between.
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}
const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style) as ViewStyle;
/** The drawn box of a button: the host view around its label. */
const visualOf = (label: string): ViewStyle => styleOf(hostParent(screen.getByText(label)));
/**
 * Gives alpha first, so an opaque "#ff0000" reads FFFF0000. Leading zeros are not padded: a colour
 * with an alpha below 16 would come out shorter than eight characters.
 */
const hex = (c: unknown) => toArgb(String(c)).toString(16).toUpperCase();

describe('MyContainer', () => {
  it('defaults: padding 16, radius 4, no margin, card fill, no border', () => {
    render(
      <MyContainer testID="box">
        <Text>c</Text>
      </MyContainer>,
    );
    const s = flat('box');
    // The sides are listed as left, top, right, bottom, here and in the table of paddings below.
    expect([s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom]).toEqual([16, 16, 16, 16]);
    expect([s.marginLeft, s.marginTop, s.marginRight, s.marginBottom]).toEqual([0, 0, 0, 0]);
    expect(s.borderTopLeftRadius).toBe(4);
    expect(s.borderBottomRightRadius).toBe(4);
    expect(hex(s.backgroundColor)).toBe('FFF0F0F0');
    expect(s.borderWidth).toBeUndefined();
    // Without onTap the container must not announce itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The expected sides run left, top, right, bottom: xy(3, 5) gives 3 on the left and right and 5
  // at the top and bottom, nTop(7) leaves out just the top, and only() sets the sides it is not
  // given to 0.
  it.each([
    ['padding wins over paddingAll', { padding: MySpacing.xy(3, 5), paddingAll: 9 }, [3, 5, 3, 5]],
    ['paddingAll alone', { paddingAll: 9 }, [9, 9, 9, 9]],
    ['nTop', { padding: MySpacing.nTop(7) }, [7, 0, 7, 7]],
    ['only', { padding: MySpacing.only({ top: 2, right: 6 }) }, [0, 2, 6, 0]],
  ])('%s', (_name, props, expected) => {
    render(<MyContainer testID="box" {...props} />);
    const s = flat('box');
    expect([s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom]).toEqual(expected);
  });

  // A whole border replaces both defaults of a bordered container, the width of 1 and the divider
  // colour, while borderColor alone changes just the colour.
  it.each([
    ['bordered: width 1 in the divider colour', { bordered: true }, 1, 'FFE8E8E8'],
    ['bordered with its own colour', { bordered: true, borderColor: '#ff0000' }, 1, 'FFFF0000'],
    [
      'bordered with a whole border',
      { bordered: true, border: { width: 3, color: '#00ff00' } },
      3,
      'FF00FF00',
    ],
  ])('%s', (_name, props, width, color) => {
    render(<MyContainer testID="box" {...props} />);
    const s = flat('box');
    expect(s.borderWidth).toBe(width);
    expect(hex(s.borderColor)).toBe(color);
  });

  it('a circle has no corner radii of its own, its border follows the circle, and it taps', () => {
    const onTap = jest.fn();
    // The radius of 7 is passed on purpose: the circle has to ignore it. Only the width is given,
    // so the height of 40 expected below has to follow from it.
    render(<MyContainer testID="dot" shape="circle" width={40} bordered radius={7} onTap={onTap} />);
    const s = flat('dot');
    expect(s.borderTopLeftRadius).toBeUndefined();
    // Half of the 40 wide box is 20, the smallest radius that makes it a full circle; a larger one
    // draws the same shape.
    expect(s.borderRadius).toBeGreaterThanOrEqual(20);
    expect(s.height).toBe(40);
    expect(s.borderWidth).toBe(1);
    fireEvent.press(screen.getByTestId('dot'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows the dark base theme once it is the current one', () => {
    // The current theme is shared by the whole file. The finally block restores it even when an
    // expectation throws, or later tests would read dark colours.
    const saved = AppTheme.theme;
    AppTheme.theme = AppTheme.darkTheme;
    try {
      render(<MyContainer testID="box" bordered />);
      expect(hex(flat('box').backgroundColor)).toBe('FF222327');
      expect(hex(flat('box').borderColor)).toBe('FF363636');
    } finally {
      AppTheme.theme = saved;
    }
  });
});

describe('MyButton', () => {
  it('without an action: background at alpha 100, no elevation, not tappable', () => {
    render(
      <MyButton testID="b">
        <Text>Go</Text>
      </MyButton>,
    );
    // The testID sits on the outer touch target, which carries the accessibility state; the fill
    // and the shadow belong to the inner box around the label, hence visualOf.
    const button = screen.getByTestId('b');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    const visual = visualOf('Go');
    const primary = AppTheme.learningTheme.colorScheme.primary;
    expect(String(visual.backgroundColor)).toBe(withAlpha(primary, 100));
    // Elevation is drawn as a boxShadow, so a flat button has none at all.
    expect(visual.boxShadow).toBeUndefined();
  });

  it('with an action: the screen scheme primary, and a press runs it', () => {
    const onPressed = jest.fn();
    render(
      <MyButton testID="b" onPressed={onPressed}>
        <Text>Go</Text>
      </MyButton>,
    );
    const visual = visualOf('Go');
    // This green is the primary of the screen's colour scheme; the loader tests below expect a
    // different primary, FF3C4EC5, from the theme itself.
    expect(hex(visual.backgroundColor)).toBe('FF1AA855');
    expect(visual.borderRadius).toBe(4);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('block: radius 24, alone in a stretched row and filling it', () => {
    render(
      <MyButton.block testID="b" onPressed={() => {}} backgroundColor="#d43f89">
        <Text>Wide</Text>
      </MyButton.block>,
    );
    const hit = flat('b');
    // The row stretches across its parent and the button takes all of the row through flex 1;
    // without either part the block button would not fill the width.
    expect(hit.flex).toBe(1);
    const row = styleOf(hostParent(screen.getByTestId('b')));
    expect(row).toMatchObject({ flexDirection: 'row', alignSelf: 'stretch' });
    const visual = visualOf('Wide');
    expect(visual.borderRadius).toBe(24);
    expect(hex(visual.backgroundColor)).toBe('FFD43F89');
  });

  it('text: no fill, no border, padding 0', () => {
    render(
      <MyButton.text testID="b" onPressed={() => {}} borderColor="#1aa855">
        <Text>or</Text>
      </MyButton.text>,
    );
    // A border colour is passed above, yet the width stays 0: a text button does not draw a border
    // even when given its colour.
    const visual = visualOf('or');
    expect(visual.backgroundColor).toBe('transparent');
    expect(visual.borderWidth).toBe(0);
    expect(visual.paddingLeft).toBe(0);
  });

  // A full set of button fields for calling buttonLook without rendering. The overrides are spread
  // last so that they win over the defaults; the elevation of 4 is the base for the expected
  // numbers below.
  const fields = (over: Partial<MyButtonFields>): MyButtonFields => ({
    buttonType: MyButtonType.elevated,
    isBlock: false,
    elevation: 4,
    borderColor: 'transparent',
    children: null,
    ...over,
  });
  // The fields above name no background or foreground colour, so the overlays expected below are
  // made from these two.
  const scheme = { primary: '#1aa855', onPrimary: '#ffffff' };

  // From the base of 4, a press gives 4 x 2 = 8 and a hover 4 x 1.5 = 6. The last row sets all
  // three flags to show that disabled wins over the other two.
  it.each([
    ['resting', { disabled: false, pressed: false, hovered: false }, 4],
    ['pressed doubles', { disabled: false, pressed: true, hovered: false }, 8],
    ['hovered is 1.5 times', { disabled: false, pressed: false, hovered: true }, 6],
    ['disabled is flat', { disabled: true, pressed: true, hovered: true }, 0],
  ])('elevated elevation %s', (_name, state, elevation) => {
    expect(buttonLook(fields({}), scheme, state).elevation).toBe(elevation);
  });

  it.each([
    ['elevated: on-primary at 36', MyButtonType.elevated, withAlpha('#ffffff', 36)],
    ['text: background at 40', MyButtonType.text, withAlpha('#1aa855', 40)],
    ['outlined: background at 40', MyButtonType.outlined, withAlpha('#1aa855', 40)],
  ])('default overlay, %s', (_name, buttonType, overlay) => {
    const state = { disabled: false, pressed: true, hovered: false };
    expect(buttonLook(fields({ buttonType }), scheme, state).overlayColor).toBe(overlay);
    // A splash colour of the button's own replaces the default overlay as it is, with no alpha
    // applied, whatever the button type.
    expect(buttonLook(fields({ buttonType, splashColor: '#123456' }), scheme, state).overlayColor).toBe(
      '#123456',
    );
  });
});

describe('MyCard and MyShadow', () => {
  it('MyShadow defaults and its text form', () => {
    expect(String(new MyShadow())).toBe(
      'MyShadow{alpha: 25, elevation: 3, spreadRadius: 0.375, blurRadius: 6, offset: Offset(0.0, 3.0), position: bottom, color: null, darkShadow: false}',
    );
  });

  it('draws the base shadow colour at alpha 25 under padding 2 and radius 4', () => {
    render(
      <MyCard testID="card">
        <MyContainer testID="inner" />
      </MyCard>,
    );
    const box = styleOf(screen.getByTestId('card'));
    // The same node is expected, not an equal one: the card may put no other host view between
    // itself and its child.
    expect(hostParent(screen.getByTestId('inner'))).toBe(screen.getByTestId('card'));
    expect(box).toMatchObject({ padding: 2, borderRadius: 4, boxShadow: cardShadow() });
    // The text runs x offset, y offset, blur, spread, colour, and its numbers are the MyShadow
    // defaults checked above: offset 3, blur 6, spread 0.375.
    expect(cardShadow()).toBe(`0px 3px 6px 0.375px ${withAlpha(AppTheme.theme.shadowColor, 25)}`);
    expect(alphaOf(withAlpha(AppTheme.theme.shadowColor, 25))).toBe(25);
  });
});

describe('MyDashedDivider', () => {
  // A dash and its gap take 4 + 4 = 8, and only whole pairs count: 100 / 8 = 12.5 gives 12, 390 /
  // 8 = 48.75 gives 48, and 7.9 falls just short of one.
  it.each([
    [100, 12],
    [8, 1],
    [7.9, 0],
    [0, 0],
    [390, 48],
  ])('width %p holds %p dashes of 4 with gaps of 4', (width, count) => {
    expect(dashCount(width, 4, 4)).toBe(count);
  });

  it('lays out its dashes once it knows its width', () => {
    render(<MyDashedDivider testID="rule" />);
    const rule = screen.getByTestId('rule');
    // Before the first layout event the width is unknown, so no dash is drawn yet.
    expect(rule.children).toHaveLength(0);
    act(() => {
      fireEvent(rule, 'layout', { nativeEvent: { layout: { width: 100, height: 1, x: 0, y: 0 } } });
    });
    const dashes = screen.getByTestId('rule').children;
    expect(dashes).toHaveLength(12);
  });
});

/** The spinner's ring, once the vector library it draws with has arrived. */
function ringOf(root: ReactTestInstance): Promise<ReactTestInstance | undefined> {
  // The expectation inside makes waitFor try again until the ring exists; returning the undefined
  // result without it would end the wait on the first try.
  return waitFor(() => {
    // The ring is found by its props, a stroke width of 2 together with a stroke colour, since it
    // has no testID.
    const ring = root.findAll((n: ReactTestInstance) => n.props.strokeWidth === 2 && n.props.stroke)[0];
    expect(ring).toBeDefined();
    return ring;
  });
}

describe('AdaptiveLoader', () => {
  it('without a colour spins in the theme primary colour, not the scheme primary', async () => {
    const { UNSAFE_root } = render(<AdaptiveLoader size={18} testID="spin" />);
    const circle = await ringOf(UNSAFE_root);
    expect(hex(circle?.props.stroke)).toBe('FF3C4EC5');
    expect(flat('spin')).toMatchObject({ width: 18, height: 18 });
  });

  it('uses the colour it is given', async () => {
    const { UNSAFE_root } = render(<AdaptiveLoader size={18} color="#ffffff" />);
    const circle = await ringOf(UNSAFE_root);
    expect(hex(circle?.props.stroke)).toBe('FFFFFFFF');
  });
});

describe('tap targets and screen readers', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  it('a tappable container drawn 28 x 28 reaches past its box to a 44 x 44 target, drawn where it was', () => {
    render(<MyContainer testID="t" onTap={() => {}} paddingAll={4} />);
    act(() => fireEvent(screen.getByTestId('t'), 'layout', layout(28, 28)));
    // Each side gets half of what is missing: (44 - 28) / 2 = 8. The reach is hitSlop and not
    // padding, so the drawn box and its padding of 4 stay as they were.
    expect(screen.getByTestId('t').props.hitSlop).toEqual({ left: 8, right: 8, top: 8, bottom: 8 });
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({ paddingTop: 4 });
  });

  it.each([
    [
      'MyButton',
      () => (
        <MyButton testID="t" onPressed={() => {}}>
          <Text>Go</Text>
        </MyButton>
      ),
    ],
    [
      'MyButton.text',
      () => (
        <MyButton.text testID="t" onPressed={() => {}}>
          <Text>or</Text>
        </MyButton.text>
      ),
    ],
  ])('%s takes at least 48 x 48 of layout around its compact visual', (_, make) => {
    render(make());
    // Unlike the container, which reaches out through hitSlop, the button reserves the space in
    // the layout itself, so its neighbours are pushed away.
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
    expect(style.minWidth).toBeGreaterThanOrEqual(48);
  });

  // At 120 x 60 both sides already pass 44. A width of 0 means the view has no real size yet, so
  // even a row with a height of 60 must not yield a reach worked out from it.
  it.each([
    ['big enough', 120, 60],
    ['not laid out yet (a parent with no width)', 0, 60],
    ['not laid out yet (no size at all)', 0, 0],
  ])('a container %s gets no extra reach', (_, width, height) => {
    render(<MyContainer testID="t" onTap={() => {}} />);
    act(() => fireEvent(screen.getByTestId('t'), 'layout', layout(width, height)));
    expect(screen.getByTestId('t').props.hitSlop).toBeUndefined();
  });

  it('a container first laid out with no width gets its reach once it has a size', () => {
    render(<MyContainer testID="t" onTap={() => {}} />);
    act(() => fireEvent(screen.getByTestId('t'), 'layout', layout(0, 20)));
    // The second event has to replace the result of the first: (44 - 24) / 2 = 10 on the left and
    // right, (44 - 20) / 2 = 12 at the top and bottom.
    act(() => fireEvent(screen.getByTestId('t'), 'layout', layout(24, 20)));
    expect(screen.getByTestId('t').props.hitSlop).toEqual({ left: 10, right: 10, top: 12, bottom: 12 });
  });

  it('gives an icon-only control its name and role, and hides the glyph itself', () => {
    render(
      <MyContainer
        testID="t"
        onTap={() => {}}
        accessibilityLabel="Back"
        accessibilityRole="tab"
        accessibilityState={{ selected: true }}
      >
        <AppIcon name="arrow-left" />
      </MyContainer>,
    );
    // The name comes from the label, as an icon has no text to read out, and the given role stands
    // in place of the button role.
    expect(screen.getByRole('tab', { name: 'Back', selected: true })).toBeTruthy();
    // What AppIcon draws: the icon font's own view.
    const glyph = screen.UNSAFE_root.findAll(
      (node: { props: { name?: string }; type: unknown }) =>
        node.props.name === 'arrow-left' && node.type !== AppIcon,
    )[0];
    // The glyph is hidden with all it contains, so a screen reader announces "Back" once and does
    // not stop at the font character as well.
    expect(glyph?.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
