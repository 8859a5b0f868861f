/*
 * Renders the placeholder cards, packaged pictures, animations and farm sheet, then reads sizes,
 * colours and props back from the rendered tree. Styles are flattened first, so it doesn't matter
 * how a style is split over several objects. Two pieces of module state outlive a single test: the
 * theme type, put back to light after each one, and the open farm sheet, which each sheet test
 * closes before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LoadingEffect, LoadingThemeData } from '../../../loading_effect';
import { AppTheme, ThemeType } from '../../../helpers/theme/app_theme';
import { toArgb } from '../../../helpers/theme/color';
import { animatedAsset, svgAsset } from '../asset_views';
import { CupertinoListHost, cupertinoList } from '../cupertino_list';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The spinners and shimmer loop for ever; frames only advance when a test asks.
jest.useFakeTimers();
// Icon glyphs draw at once, as after the start-up font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
beforeAll(() => AppTheme.initTextStyle());
afterEach(() => {
  AppTheme.themeType = ThemeType.light;
});

/**
 * Opaque colours come out as eight digits with alpha first, such as 'FFF5F5F5'. An alpha below
 * 0x10 would lose its leading zero and shift the slices taken further down.
 */
const hex = (c: unknown) => toArgb(String(c)).toString(16).toUpperCase();

/** Every colour the placeholder cards paint with, as 0xAARRGGBB. */
function paintedColours(): Set<string> {
  const out = new Set<string>();
  for (const card of screen.getAllByTestId('loading-card')) {
    // A string type marks a host view, below the components that wrap it. The card itself may turn
    // up twice; the set absorbs that.
    for (const n of [card, ...card.findAll((x: ReactTestInstance) => typeof x.type === 'string')]) {
      const s = StyleSheet.flatten(n.props.style) as ViewStyle | undefined;
      for (const c of [s?.backgroundColor, s?.borderColor, n.props.color]) {
        if (typeof c === 'string' && c !== 'transparent') out.add(hex(c));
      }
    }
  }
  return out;
}

describe('LoadingEffect', () => {
  it.each([
    [ThemeType.light, 'FFF5F5F5', 'FFE0E0E0'],
    [ThemeType.dark, 'FF1A1A1A', 'FF454545'],
  ])('%s variant shimmers from %s to %s', (themeType, baseColour, highlight) => {
    AppTheme.themeType = themeType;
    expect(hex(LoadingThemeData.theme.shimmerBaseColor)).toBe(baseColour);
    expect(hex(LoadingThemeData.theme.shimmerHighlightColor)).toBe(highlight);
    render(LoadingEffect.getSearchLoadingScreen());
    expect(screen.getAllByTestId('loading-card')).toHaveLength(4);
    // Mid-sweep the shapes show both ends and only shades between them.
    const painted = paintedColours();
    expect(painted).toContain(baseColour);
    expect(painted).toContain(highlight);
    // One channel is enough because the loop also checks that all three match: 'FFE0E0E0' gives
    // 224. The light theme runs down from 245 to 224 and the dark one up from 26 to 69, so the
    // ends are sorted, numerically because the default order compares text.
    const grey = (c: string) => parseInt(c.slice(2, 4), 16);
    const [lo, hi] = [grey(baseColour), grey(highlight)].sort((a, b) => a - b);
    for (const c of painted) {
      expect(c.slice(2, 4).repeat(3)).toBe(c.slice(2));
      expect(grey(c)).toBeGreaterThanOrEqual(lo ?? 0);
      expect(grey(c)).toBeLessThanOrEqual(hi ?? 0);
    }
  });

  it('search cards fill the width between their margins; favourite cards are 50 narrower', () => {
    render(LoadingEffect.getSearchLoadingScreen());
    const search = StyleSheet.flatten(screen.getAllByTestId('loading-card')[0]?.props.style);
    expect(search).toMatchObject({
      alignSelf: 'stretch',
      marginHorizontal: 16,
      marginVertical: 8,
      height: 96,
      padding: 16,
      borderRadius: 8,
      borderWidth: 1,
    });
    // From here screen refers to this second render, so the four search cards no longer count.
    render(LoadingEffect.getFavouriteLoadingScreen());
    const cards = screen.getAllByTestId('loading-card');
    expect(cards).toHaveLength(2);
    expect(StyleSheet.flatten(cards[0]?.props.style).width).toBe(Dimensions.get('window').width - 50);
  });
});

describe('svgAsset', () => {
  it('draws the packaged picture at its size with the given current colour', () => {
    const { UNSAFE_root } = render(
      svgAsset('assets/svg/check-circle.svg', { size: 24, color: '#4caf50', testID: 'ok' }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('ok').props.style)).toMatchObject({ width: 24, height: 24 });
    // The first match is the element svgAsset creates, so the props are checked as handed over,
    // whether or not the drawing library has loaded.
    const xmlView = UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.props.xml === 'string')[0];
    expect(xmlView?.props.xml).toContain('currentColor');
    expect(xmlView?.props.color).toBe('#4caf50');
    expect(xmlView?.props.preserveAspectRatio).toBe('xMidYMid meet');
  });

  it('takes the paths the screens write, with or without "./"', () => {
    const xmlOf = (path: string) => {
      const { UNSAFE_root, unmount } = render(svgAsset(path));
      const xml = UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.props.xml === 'string')[0]?.props
        .xml;
      unmount();
      return xml as string;
    };
    expect(xmlOf('./assets/svg/eco-bio.svg')).toBe(xmlOf('assets/svg/eco-bio.svg'));
    expect(xmlOf('assets/svg/eco-bio.svg')).toMatch(/^<svg /);
    // The lookup runs while svgAsset builds its element, so the error comes before anything
    // renders.
    expect(() => render(svgAsset('assets/svg/missing.svg'))).toThrow('No packaged asset');
  });
});

describe('animatedAsset', () => {
  // A given width wins; without one it follows from the animation's own proportions. A square one
  // at height 40 is 40 wide, and one half as wide again as it is high gives 150 × 1.5 = 225.
  it.each([
    ['assets/animated/notification-bell.json', 32, 32, 32],
    ['assets/animated/ai-animation.json', 40, undefined, 40],
    ['assets/animated/splash-crop-diseases.json', 150, undefined, 225],
  ])('%s at height %p plays in a box %p wide', (path, height, width, drawnWidth) => {
    const { UNSAFE_root } = render(animatedAsset(path, height, { width, testID: 'anim' }));
    expect(StyleSheet.flatten(screen.getByTestId('anim').props.style)).toMatchObject({
      width: drawnWidth,
      height,
    });
    const player = UNSAFE_root.findAll((n: ReactTestInstance) => n.props.autoPlay === true)[0];
    expect(player?.props).toMatchObject({ loop: true, resizeMode: 'contain' });
    expect(player?.props.source.layers.length).toBeGreaterThan(0);
  });
});

describe('cupertinoList', () => {
  it('closes the keyboard, shows "Farms" over the content, and "Cancel" resolves it', async () => {
    render(
      <PaperProvider>
        <TextInput testID="field" />
        <CupertinoListHost />
      </PaperProvider>,
    );
    // The spy must be in place before the sheet opens, as the keyboard is dismissed synchronously
    // in that call.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    let closed = false;
    // Opening notifies the mounted host, whose redraw belongs inside act. The promise isn't
    // awaited: it resolves only when the sheet closes, so waiting here would hang.
    act(() => {
      void cupertinoList(<Text>North plot</Text>).then(() => (closed = true));
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('Farms')).toBeTruthy();
    expect(screen.getByText('North plot')).toBeTruthy();
    const cancel = screen.getByText('Cancel');
    expect(StyleSheet.flatten(cancel.props.style)).toMatchObject({ color: '#f44336', fontSize: 18 });
    // Closing resolves the promise at once, but its then callback runs as a microtask; the async
    // act lets that happen before closed is read.
    await act(async () => fireEvent.press(screen.getByTestId('cupertino-cancel')));
    expect(closed).toBe(true);
    expect(screen.queryByText('North plot')).toBeNull();
  });

  it('stands opaque in the surface colour over a dimmed barrier, which closes it', async () => {
    render(
      <PaperProvider>
        <CupertinoListHost />
      </PaperProvider>,
    );
    let closed = false;
    act(() => {
      void cupertinoList(<Text>North plot</Text>).then(() => (closed = true));
    });
    const backgroundOf = (testID: string) =>
      toArgb(String(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor));
    const surface = toArgb(AppTheme.learningTheme.colorScheme.surface);
    expect(surface >>> 24).toBe(0xff);
    expect(backgroundOf('cupertino-sheet-group')).toBe(surface);
    expect(backgroundOf('cupertino-cancel')).toBe(surface);
    const barrier = backgroundOf('cupertino-backdrop');
    // The top byte is alpha: the backdrop's 0.4 is 102, or 0x66, above the 0x40 floor. The lower
    // 24 bits being zero means black.
    expect(barrier >>> 24).toBeGreaterThan(0x40);
    expect(barrier & 0xffffff).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('cupertino-backdrop')));
    expect(closed).toBe(true);
  });
});
