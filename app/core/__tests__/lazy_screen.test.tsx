import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';

// A screen that counts its mounts and keeps a state of its own.
function counted() {
  const mounts = { count: 0 };
  function Counter(): ReactElement {
    const [id] = useState(() => ++mounts.count);
    return <Text testID="screen">{`#${id}`}</Text>;
  }
  return { mounts, Counter };
}

describe('lazyScreen', () => {
  test('a preloaded screen is drawn in the render that opens it, with no blank first', async () => {
    const { Counter } = counted();
    const Screen = lazyScreen(() => Promise.resolve(Counter));
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('screen')).toHaveTextContent('#1');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  test('a screen first drawn before its code arrived keeps its state through later renders', async () => {
    const { mounts, Counter } = counted();
    let arrive: (component: () => ReactElement) => void = () => {};
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const view = render(<Screen />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => arrive(Counter));
    expect(screen.getByTestId('screen')).toHaveTextContent('#1');

    // Once the code is here a later render of the same showing must not swap the tree under it.
    view.rerender(<Screen />);
    expect(screen.getByTestId('screen')).toHaveTextContent('#1');
    expect(mounts.count).toBe(1);
  });
});
