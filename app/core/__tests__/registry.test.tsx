/*
 * Exercises the registry that holds controllers by class and optional tag, and the two hooks that
 * tie a controller to a screen. Each controller writes its start and close hooks into one shared
 * list, so the tests can check their order as well as their number. Controllers enter either ready
 * made or as a recipe that runs on the first look-up. The last group mounts a small component to
 * show which changes redraw it and when its controller is closed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { useControllerUpdates, useScreenController } from '../../../helpers/widgets/use_controller';
import { BaseController } from '../controller';
import { Registry } from '../registry';

const events: string[] = [];

class CounterController extends BaseController {
  count = 0;
  /**
   * Deliberately left out of makeObservable: changes inside it go unseen until update() is called,
   * which the screen hook tests rely on.
   */
  record = { name: 'first' };
  constructor(readonly label = 'a') {
    super();
    makeObservable(this, { count: observable });
  }
  override onInit() {
    events.push(`init ${this.label}`);
  }
  override onClose() {
    events.push(`close ${this.label}`);
  }
}
class OtherController extends BaseController {}

beforeEach(() => {
  // Must come before the event list is emptied, because clearing closes the controllers left from
  // the previous test and each of them adds a "close" line.
  Registry.clear();
  events.length = 0;
});

describe('Registry', () => {
  test('put runs the start hook, find returns the instance by type and tag, delete closes it', () => {
    const plain = Registry.put(new CounterController('plain'));
    const tagged = Registry.put(new CounterController('tagged'), '7');
    expect(events).toEqual(['init plain', 'init tagged']);
    expect(Registry.find(CounterController)).toBe(plain);
    expect(Registry.find(CounterController, '7')).toBe(tagged);
    expect(Registry.isRegistered(CounterController, '8')).toBe(false);
    expect(Registry.isRegistered(OtherController)).toBe(false);
    expect(() => Registry.find(OtherController)).toThrow('OtherController is not registered');

    // Removes only the entry with tag 7. The untagged controller of the same class is a separate
    // entry and stays.
    expect(Registry.delete(CounterController, '7')).toBe(true);
    expect(events).toEqual(['init plain', 'init tagged', 'close tagged']);
    expect(Registry.isRegistered(CounterController, '7')).toBe(false);
    expect(Registry.find(CounterController)).toBe(plain);
    // Nothing is left under this tag, so the answer is false and no second close hook runs.
    expect(Registry.delete(CounterController, '7')).toBe(false);
  });

  test('findOrPut creates only when nothing is registered', () => {
    const first = Registry.findOrPut(CounterController, () => new CounterController('one'));
    const again = Registry.findOrPut(CounterController, () => new CounterController('two'));
    // The second factory is never called; otherwise "init two" would appear in the events.
    expect(again).toBe(first);
    expect(events).toEqual(['init one']);
  });

  test('putting over an instance closes the earlier one', () => {
    Registry.put(new CounterController('old'));
    const fresh = Registry.put(new CounterController('new'));
    expect(Registry.find(CounterController)).toBe(fresh);
    // The earlier instance is closed before the new one starts, so the two are never active
    // together.
    expect(events).toEqual(['init old', 'close old', 'init new']);
  });
});

describe('controllers built on first look-up', () => {
  test('registered at once, built with its start hook on the first look-up, then the same instance', () => {
    // Counts the factory's runs. It must still be 1 after find, findOrPut and buildPending have
    // all met the same entry.
    let made = 0;
    Registry.putLazy(
      () => CounterController,
      () => new CounterController(`lazy ${++made}`),
    );
    expect(Registry.isRegistered(CounterController)).toBe(true);
    expect(Registry.isRegistered(CounterController, 'x')).toBe(false);
    // Neither asking whether it is there nor listing the built ones builds it.
    expect(Registry.instances()).toEqual([]);
    expect(events).toEqual([]);
    const first = Registry.find(CounterController);
    expect(events).toEqual(['init lazy 1']);
    expect(Registry.find(CounterController)).toBe(first);
    expect(Registry.findOrPut(CounterController, () => new CounterController('other'))).toBe(first);
    Registry.buildPending();
    expect(Registry.instances()).toEqual([first]);
    expect(made).toBe(1);
    // A second registration of a built type keeps the instance.
    Registry.putLazy(
      () => CounterController,
      () => new CounterController('late'),
    );
    expect(Registry.find(CounterController)).toBe(first);
    expect(events).toEqual(['init lazy 1']);
  });

  test("a look-up asks for the classes registered up to the one it wants, so later ones' code need not run", () => {
    // Stands for the step that loads a class. As a mock it shows whether looking up an earlier
    // entry touched this one.
    const later = jest.fn(() => OtherController);
    Registry.putLazy(
      () => CounterController,
      () => new CounterController('first'),
    );
    Registry.putLazy(later, () => new OtherController());
    Registry.find(CounterController);
    expect(later).not.toHaveBeenCalled();
    // Asking about a class has to compare it with the pending entries, so this call may resolve
    // the class, but it does not need to build the controller.
    expect(Registry.isRegistered(OtherController)).toBe(true);
    expect(Registry.find(OtherController)).toBeInstanceOf(OtherController);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('one not built yet can be deleted, replaced or cleared without ever being made', () => {
    // One mock serves both registrations below, so a single check at the end proves that neither
    // deleting nor replacing the entry built it.
    const create = jest.fn(() => new CounterController('never'));
    Registry.putLazy(() => CounterController, create);
    expect(Registry.delete(CounterController)).toBe(true);
    expect(Registry.isRegistered(CounterController)).toBe(false);

    Registry.putLazy(() => CounterController, create);
    const put = Registry.put(new CounterController('put'));
    expect(Registry.find(CounterController)).toBe(put);

    Registry.putLazy(
      () => OtherController,
      () => new OtherController(),
    );
    Registry.clear();
    expect(Registry.isRegistered(OtherController)).toBe(false);
    expect(create).not.toHaveBeenCalled();
    // "close put" comes from clear(), which closes the instance that was built. The pending
    // OtherController disappears without any hook.
    expect(events).toEqual(['init put', 'close put']);
  });
});

describe('screen hooks', () => {
  const Counter = observer(function Counter({ tag }: { tag?: string }) {
    // The tag serves as registry key and as label. Without a tag the label falls back to "a",
    // because an undefined argument takes the default.
    const controller = useScreenController(CounterController, () => new CounterController(tag), tag);
    useControllerUpdates(controller);
    // The record is plain: only an update() makes its change visible.
    return <Text testID="counter">{`${controller.count} ${controller.record.name}`}</Text>;
  });

  test('a screen-local controller lives exactly as long as its screen', () => {
    const view = render(<Counter tag="x" />);
    expect(Registry.isRegistered(CounterController, 'x')).toBe(true);
    expect(events).toEqual(['init x']);
    view.unmount();
    expect(Registry.isRegistered(CounterController, 'x')).toBe(false);
    expect(events).toEqual(['init x', 'close x']);
  });

  test('observables rebuild by themselves; in-place record changes wait for update()', () => {
    render(<Counter />);
    const controller = Registry.find(CounterController);
    expect(screen.getByTestId('counter')).toHaveTextContent('0 first');

    act(() => {
      controller.count = 1;
    });
    expect(screen.getByTestId('counter')).toHaveTextContent('1 first');

    act(() => {
      controller.record.name = 'second';
    });
    // The name has already changed in the record, but it is not observable, so the old text stays
    // on screen.
    expect(screen.getByTestId('counter')).toHaveTextContent('1 first');

    act(() => controller.update());
    expect(screen.getByTestId('counter')).toHaveTextContent('1 second');
  });

  test('closing a screen leaves alone an instance another screen put since', () => {
    const view = render(<Counter />);
    // Putting over the entry closes the screen's own controller. Unmounting must then compare
    // instances and not just class and tag, or it would remove this newer one.
    const replacement = Registry.put(new CounterController('later'));
    view.unmount();
    expect(Registry.find(CounterController)).toBe(replacement);
  });
});
