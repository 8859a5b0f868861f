/*
 * Checks that the web portrait lock asks for `portrait-primary`, and that `lockPortrait` still
 * resolves when the browser rejects, throws or lacks the API. Each test puts a stub in
 * `globalThis.screen`, restored afterwards.
 */
import { lockPortrait } from '../screen_orientation.web';

const globals = globalThis as unknown as { screen?: unknown };
const saved = globals.screen;
afterEach(() => {
  globals.screen = saved;
});

describe('the portrait lock in a browser', () => {
  it('asks the browser for portrait-up', async () => {
    const lock = jest.fn().mockResolvedValue(undefined);
    globals.screen = { orientation: { lock } };
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['refuses it', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } }],
    [
      'throws at once',
      {
        orientation: {
          // Throws before any promise exists, so handling only a rejected promise would not cover
          // this case.
          lock: () => {
            throw new Error('SecurityError');
          },
        },
      },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation at all', {}],
  ])('is no start-up failure when the browser %s', async (_, screen) => {
    globals.screen = screen;
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
