/*
 * Checks that a lazily loaded component keeps its instance once it has arrived. The test holds the
 * loader's promise open, sees the fallback, lets the component arrive, then draws again with new
 * props and expects the same instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { lazyWidget } from '../lazy_widget';

// A widget that counts its mounts and keeps a state of its own (a picker's choice, an image's load).
function counted() {
  const mounts = { count: 0 };
  function Counter({ label }: { label: string }): ReactElement {
    // The initialiser runs once per mount, so the number tells a redraw (a#1, then b#1) from a
    // remount (b#2).
    const [id] = useState(() => ++mounts.count);
    return <Text testID="widget">{`${label}#${id}`}</Text>;
  }
  return { mounts, Counter };
}

test('a widget first drawn before its code arrived keeps its state when its owner draws again', async () => {
  const { mounts, Counter } = counted();
  let arrive: (component: typeof Counter) => void = () => {};
  const Widget = lazyWidget<{ label: string }>(
    () => new Promise((resolve) => (arrive = resolve)),
    <Text testID="widget-fallback" />,
  );
  const view = render(<Widget label="a" />);
  expect(screen.getByTestId('widget-fallback')).toBeTruthy();
  await act(async () => arrive(Counter));
  expect(screen.getByTestId('widget')).toHaveTextContent('a#1');

  view.rerender(<Widget label="b" />);
  expect(screen.getByTestId('widget')).toHaveTextContent('b#1');
  expect(mounts.count).toBe(1);
});
