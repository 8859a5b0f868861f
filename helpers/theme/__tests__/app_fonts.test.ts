/*
 * Checks that the two font loaders split the app's faces between them without overlap, and that
 * one failing face holds up neither its group nor start-up. Font.loadAsync is replaced by a
 * recorder, so no font is really decoded.
 */
import * as Font from 'expo-font';

import { appFonts, loadFirstScreenFonts, loadLaterFonts } from '../app_fonts';
import { FIRST_SCREEN_FONTS } from '../first_screen_fonts';
import { jostFaces } from '../../widgets/my_text_style';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

/**
 * Returns the live array that the mock pushes into, so it fills as loads run. A face named by the
 * argument rejects and is not recorded.
 */
function recordLoads(fail?: string): string[] {
  const loaded: string[] = [];
  loadAsync.mockImplementation(async (name) => {
    if (name === fail) throw new Error('decode failed');
    loaded.push(String(name));
  });
  return loaded;
}

describe('app fonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the first screen waits for its own faces only; the rest load after, each face once', async () => {
    const loaded = recordLoads();
    await loadFirstScreenFonts();
    expect(loaded.sort()).toEqual([...FIRST_SCREEN_FONTS].sort());
    // Emptied in place, since the mock still pushes into this same array.
    loaded.length = 0;
    await loadLaterFonts();
    expect(loaded).not.toEqual(expect.arrayContaining([...FIRST_SCREEN_FONTS]));
    // Between them: every Jost face the text styles name (drawn weights run 100..800), ABeeZee,
    // Abel and the icon font.
    const all = [...loaded, ...FIRST_SCREEN_FONTS];
    for (const w of [100, 200, 300, 400, 500, 600, 700, 800]) expect(all).toContain(jostFaces[w]);
    expect(all).toEqual(expect.arrayContaining(['ABeeZee', 'Abel', 'app_icons']));
    // Sorted lists keep duplicates, so a face loaded by both calls would fail here.
    expect(all.sort()).toEqual(Object.keys(appFonts).sort());
  });

  it.each([
    ['a first-screen face', 'Jost_400Regular', loadFirstScreenFonts],
    ['a later face', 'Abel', loadLaterFonts],
  ])('%s failing does not stop the others or the start-up', async (_, face, load) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loaded = recordLoads(face);
    await expect(load()).resolves.toBeUndefined();
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded).not.toContain(face);
    // The warning names the face, and the loader still resolves.
    expect(console.warn).toHaveBeenCalledWith('font not loaded', face, expect.any(Error));
  });
});
