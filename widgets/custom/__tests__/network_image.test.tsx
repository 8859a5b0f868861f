/*
 * Draws NetworkImage with the browser's placeholder and calls the load and error handlers by hand
 * on the props the image view last received, so no picture has to arrive. How a picture is drawn
 * depends on a module-wide flag set once the image library is in, so the first test relies on
 * running before anything has loaded it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { NetworkImage } from '../network_image';

// As the browser draws it: the spinner is the picture's own placeholder.
jest.mock('../picture_loading', () => jest.requireActual('../picture_loading.web'));
// Each draw of the image view is counted.
jest.mock('expo-image', () => {
  // Required inside the factory, since Jest hoists the mock above the imports.
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  return { ...actual, Image: jest.fn((props: object) => createElement(actual.Image, props)) };
});
const drawn = jest.mocked(ExpoImage);

const uri = 'http://127.0.0.1:18787/storage//diseases/a.jpg';
const box = { height: 125, borderRadius: 6 };

/** What the image view was last given. */
const imageView = () => drawn.mock.calls.at(-1)?.[0];
const loaded = { source: { url: uri, width: 10, height: 10, mediaType: null }, cacheType: 'none' };

describe('NetworkImage in the browser', () => {
  it('lays the spinner over a picture drawn before the image library is in, until it loads', async () => {
    render(<NetworkImage uri={uri} style={box} testID="pic" />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await waitFor(() => expect(imageView()).toBeDefined());
    act(() => imageView()?.onLoad?.(loaded as never));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('then draws each picture with the spinner as its placeholder, and nothing again when it loads', async () => {
    render(<NetworkImage uri={uri} style={box} testID="pic" />);
    // Waiting here brings the library in even when this test runs alone. A picture keeps the way
    // it was first drawn, so only a fresh mount uses the placeholder.
    await waitFor(() => expect(imageView()).toBeDefined());
    screen.unmount();

    drawn.mockClear();
    const onSize = jest.fn();
    render(<NetworkImage uri={uri} style={box} testID="pic" onSize={onSize} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect((imageView()?.placeholder as { uri: string }).uri).toMatch(
      /^data:image\/svg\+xml,.*animateTransform/,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject(box);
    const draws = drawn.mock.calls.length;
    // With the spinner as placeholder, loading sets no state and so causes no redraw, yet onSize
    // is still told.
    act(() => imageView()?.onLoad?.(loaded as never));
    expect(drawn.mock.calls.length).toBe(draws);
    expect(onSize).toHaveBeenCalledWith({ width: 10, height: 10 });

    // A failure does set state: the picture gives way to a box with the same test id and style,
    // holding the icon.
    act(() => imageView()?.onError?.({ error: 'gone' }));
    expect(screen.getByTestId('pic-error').findByProps({ name: 'alert-circle' }).props.color).toBe('#f44336');
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject(box);
  });
});
