/*
 * Checks that autoDirection swaps direction-bearing icons for their mirror image when the app's
 * text direction is right to left, and otherwise hands back the icon it was given.
 */
import { AppIcon } from '../../theme/app_icons';
import { AppTheme } from '../../theme/app_theme';
import { IconExtension } from '../icon_extension';

// The direction is shared static state, so it is put back to 'rtl' after a test that changed it.
afterEach(() => {
  AppTheme.textDirection = 'rtl';
});

describe('IconExtension.autoDirection', () => {
  test.each([
    [
      'the back arrow by name',
      <AppIcon key="b" name="arrow-left" size={20} color="#111111" />,
      'arrow-right',
    ],
    [
      'the back arrow by code point',
      <AppIcon key="b" codePoint={0xf1f9} size={20} color="#111111" />,
      'arrow-right',
    ],
    [
      'the forward chevron',
      <AppIcon key="b" name="chevron-right" size={20} color="#111111" />,
      'chevron-left',
    ],
  ])('right to left mirrors %s, keeping size, colour and key', (_, icon, mirrored) => {
    AppTheme.textDirection = 'rtl';
    const out = IconExtension.autoDirection(icon);
    expect(out.props.name).toBe(mirrored);
    // An icon given by code point comes back identified by name, with no code point left beside
    // it.
    expect(out.props.codePoint).toBeUndefined();
    expect(out.props.size).toBe(20);
    expect(out.props.color).toBe('#111111');
    expect(out.key).toBe('b');
  });

  test('other icons, and every icon left to right, come back unchanged', () => {
    const bell = <AppIcon name="bell-outline" />;
    const back = <AppIcon name="arrow-left" />;
    AppTheme.textDirection = 'rtl';
    // toBe compares identity: the very same element must come back, not an equal copy.
    expect(IconExtension.autoDirection(bell)).toBe(bell);
    AppTheme.textDirection = 'ltr';
    expect(IconExtension.autoDirection(back)).toBe(back);
  });
});
