/*
 * Renders the gallery from a JSON list of file names and checks the outcome through test ids,
 * flattened styles and picture addresses; the name parser and the zoom limit are tried on their
 * own with tables of values. Gestures are made by hand as responder events that carry both the
 * touches and a touch history. In the full-screen tests, open() has to come first, since it mounts
 * the viewer and gives it a page size; drag() then moves the picture and shift() reads the offset
 * back from the drawn style.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../helpers/theme/app_theme';
import { ImageGallery, galleryNames } from '../image_gallery';
import { clampScale } from '../zoom_view';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Icon glyphs draw at once, as after the start-up font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The spread above keeps the rest of the module real; just these two answers are replaced.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
beforeAll(() => AppTheme.initTextStyle());

/**
 * Expected addresses are this text with the file name put straight after it, so the closing slash
 * is needed, and the double slash inside must come through unchanged.
 */
const base = 'http://127.0.0.1:18787/storage//diseases/';

/** Addresses of the pictures drawn inside a node, in tree order. */
function uris(node: ReturnType<typeof screen.getByTestId>): string[] {
  // A string type marks a host node. Without that test, a component that hands its source down to
  // a child would have the same picture counted twice.
  return node
    .findAll((n: ReactTestInstance) => typeof n.type === 'string' && n.props.source !== undefined)
    .map((n: ReactTestInstance) => {
      // A source may be one object or a list, of which the first entry counts. A picture without
      // an address gives '' and so still holds its place in the order.
      const src = n.props.source as { uri?: string } | { uri?: string }[];
      return (Array.isArray(src) ? src[0]?.uri : src.uri) ?? '';
    });
}

// A single touch that starts and ends on the spot.
const touch = { pageX: 10, pageY: 10, locationX: 10, locationY: 10, identifier: 0, timestamp: 1 };
/**
 * Start, current and previous positions are equal, so the movement worked out from this history is
 * 10 - 10 = 0 on both axes: a tap, not a drag.
 */
const history = {
  numberActiveTouches: 1,
  indexOfSingleActiveTouch: 0,
  mostRecentTimeStamp: 1,
  touchBank: [
    {
      touchActive: true,
      startPageX: 10,
      startPageY: 10,
      startTimeStamp: 1,
      currentPageX: 10,
      currentPageY: 10,
      currentTimeStamp: 1,
      previousPageX: 10,
      previousPageY: 10,
      previousTimeStamp: 1,
    },
  ],
};
/**
 * The argument holds the fingers still down: one at the grant, none at the release. The finger
 * that changed is listed in both cases.
 */
const tapEvent = (touches: unknown[]) => ({
  nativeEvent: { touches, changedTouches: [touch] },
  touchHistory: history,
});

describe('ImageGallery', () => {
  // Entries that are not strings are dropped and the rest keep their order. Text that is not JSON,
  // or JSON that is not an array, gives an empty list instead of throwing.
  it.each([
    ['[]', []],
    ['["a.jpg","b.png"]', ['a.jpg', 'b.png']],
    ['["a.jpg", 3, null, "c.jpg"]', ['a.jpg', 'c.jpg']],
    ['not json', []],
    ['{"a": 1}', []],
    ['"a.jpg"', []],
  ])('gallery text %s gives %p', (text, names) => {
    expect(galleryNames(text)).toEqual(names);
  });

  it('an empty array is still a strip 120 high', () => {
    render(<ImageGallery imagesJson="[]" baseUrl={base} />);
    expect(StyleSheet.flatten(screen.getByTestId('image-gallery').props.style).height).toBe(120);
    expect(screen.queryByTestId('image-gallery-item-0')).toBeNull();
  });

  it('shows the pictures in array order and opens the tapped one alone, full screen', async () => {
    render(<ImageGallery imagesJson='["first.jpg","second.jpg"]' baseUrl={base} />);
    // The image library arrives after the first render.
    await waitFor(() =>
      expect(uris(screen.getByTestId('image-gallery'))).toEqual([`${base}first.jpg`, `${base}second.jpg`]),
    );
    const thumb = StyleSheet.flatten(screen.getByTestId('image-gallery-thumb-1').props.style);
    expect(thumb).toMatchObject({ width: 120, height: 120, borderRadius: 12 });
    expect(screen.queryByTestId('image-gallery-viewer')).toBeNull();

    fireEvent.press(screen.getByTestId('image-gallery-item-1'));
    const viewer = screen.getByTestId('image-gallery-viewer');
    expect(StyleSheet.flatten(viewer.props.style).backgroundColor).toBe('#000000');
    expect(uris(screen.getByTestId('image-gallery-full'))).toEqual([`${base}second.jpg`]);

    // A tap anywhere on the page closes it.
    const zoom = screen.getByTestId('image-gallery-zoom');
    act(() => {
      fireEvent(zoom, 'responderGrant', tapEvent([touch]));
      fireEvent(zoom, 'responderRelease', tapEvent([]));
    });
    // Queried without waiting, so the viewer must close within the release itself; a close put off
    // by a timer would fail here.
    expect(screen.queryByTestId('image-gallery-viewer')).toBeNull();
  });

  it('shows the red error icon in place of a picture that fails, the rest unaffected', () => {
    render(<ImageGallery imagesJson='["bad.jpg","good.jpg"]' baseUrl={base} />);
    // The image view itself reports the failure.
    const bad = screen
      .getByTestId('image-gallery-item-0')
      .findAll((n: ReactTestInstance) => n.props.cachePolicy === 'disk')[0];
    // If no node matched, the optional calls do nothing and the test fails at the icon's colour
    // below.
    act(() => bad?.props.onError?.({ error: 'gone' }));
    const icons = screen
      .getByTestId('image-gallery-item-0')
      .findAll(
        (n: ReactTestInstance) => n.props.name === 'alert-circle' && typeof n.props.color === 'string',
      );
    expect(icons[0]?.props.color).toBe('#f44336');
    expect(uris(screen.getByTestId('image-gallery-item-1'))).toEqual([`${base}good.jpg`]);
  });

  describe('the full-screen view', () => {
    /** A finger put down at (x, y) and moved by (dx, dy), as the responder sees it. */
    const finger = (x: number, y: number, dx: number, dy: number, active = true) => {
      const at = {
        pageX: x + dx,
        pageY: y + dy,
        locationX: x + dx,
        locationY: y + dy,
        identifier: 0,
        timestamp: 2,
      };
      // With active false the finger has left the touches and the active count, but its last
      // position stays in the bank. Previous equals start, so the whole move comes as one step:
      // from (100, 100) by (150, 300) to (250, 400).
      return {
        nativeEvent: { touches: active ? [at] : [], changedTouches: [at], pageX: at.pageX, pageY: at.pageY },
        touchHistory: {
          numberActiveTouches: active ? 1 : 0,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 2,
          touchBank: [
            {
              touchActive: active,
              startPageX: x,
              startPageY: y,
              startTimeStamp: 1,
              currentPageX: x + dx,
              currentPageY: y + dy,
              currentTimeStamp: 2,
              previousPageX: x,
              previousPageY: y,
              previousTimeStamp: 1,
            },
          ],
        },
      };
    };

    // No real layout runs under the test renderer, so the page size is reported by hand. The
    // limits checked below are counted from this 390 by 844.
    function open(): ReturnType<typeof screen.getByTestId> {
      render(<ImageGallery imagesJson='["leaf.jpg"]' baseUrl={base} />);
      fireEvent.press(screen.getByTestId('image-gallery-item-0'));
      const page = screen.getByTestId('image-gallery-zoom');
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      return page;
    }

    // The release repeats the offset of the move, so lifting the finger adds no further movement.
    const drag = (page: ReturnType<typeof screen.getByTestId>, dx: number, dy: number) =>
      act(() => {
        fireEvent(page, 'responderGrant', finger(100, 100, 0, 0));
        fireEvent(page, 'responderMove', finger(100, 100, dx, dy));
        fireEvent(page, 'responderRelease', finger(100, 100, dx, dy, false));
      });

    // Looks the node up afresh at each call, so it gives the offset as last drawn; an axis without
    // a translation counts as 0.
    const shift = () => {
      const style = StyleSheet.flatten(screen.getByTestId('image-gallery-zoom-content').props.style);
      const moves = (style.transform ?? []) as Record<string, number>[];
      return {
        x: moves.find((m) => 'translateX' in m)?.translateX ?? 0,
        y: moves.find((m) => 'translateY' in m)?.translateY ?? 0,
      };
    };

    it('closes on a tap anywhere on the page, also after the picture was dragged away', () => {
      const page = open();
      drag(page, 150, 300);
      // This offset is within the limits, so it comes through one to one. Reading it also proves
      // the drag left the viewer open, as the lookup throws when the node is gone.
      expect(shift()).toEqual({ x: 150, y: 300 });
      // What takes the touches stays where the page is; only the picture moves.
      expect(StyleSheet.flatten(page.props.style).transform ?? []).toEqual([]);
      // The tap lands where the picture was, not on it.
      act(() => {
        fireEvent(page, 'responderGrant', finger(40, 40, 0, 0));
        fireEvent(page, 'responderRelease', finger(40, 40, 0, 0, false));
      });
      expect(screen.queryByTestId('image-gallery-viewer')).toBeNull();
    });

    it('keeps part of the picture on the screen however far it is dragged', () => {
      const page = open();
      drag(page, 5000, -5000);
      const { x, y } = shift();
      // Less than a whole page away from the centre: a strip of it stays in sight.
      expect(Math.abs(x)).toBeLessThan(390);
      expect(Math.abs(y)).toBeLessThan(844);
      // The signs show that the picture went the way it was dragged; an offset held at 0 would
      // pass the two checks above.
      expect(x).toBeGreaterThan(0);
      expect(y).toBeLessThan(0);
    });

    it('a wide picture, drawn 78 high, keeps a strip in sight when dragged down', () => {
      const page = open();
      const image = screen
        .getByTestId('image-gallery-full')
        .findAll((n: ReactTestInstance) => n.props.cachePolicy === 'disk')[0];
      // The load event tells the picture's proportions: 1000 by 200 fitted to a width of 390 is
      // 390 * 200 / 1000 = 78 high, so its top edge lies 39 above its centre.
      act(() => image?.props.onLoad?.({ source: { width: 1000, height: 200, url: '', mediaType: null } }));
      drag(page, 0, 5000);
      // Its top edge stays above the bottom of the page.
      expect(422 + shift().y - 39).toBeLessThan(844);
      // The page's centre is at 844 / 2 = 422, so the check above holds the offset below 844 - 422
      // + 39 = 461. This one makes sure the limit still lets the picture go well down the page.
      expect(shift().y).toBeGreaterThan(300);
    });
  });

  // Covers both ends: 1 and 10 are themselves allowed, and values beyond them come back as the
  // nearer end.
  it.each([
    [0.2, 1],
    [1, 1],
    [4.5, 4.5],
    [10, 10],
    [25, 10],
  ])('zoom %p is held to %p', (asked, held) => {
    expect(clampScale(asked)).toBe(held);
  });
});
