/*
 * Runs loadAppFonts with a stubbed loadAsync that records the names it is given, then compares
 * them with appFonts; the second case makes one face reject.
 */
import * as Font from 'expo-font';

import { appFonts, loadAppFonts } from '../app_fonts';
import { jostFaces } from '../../widgets/my_text_style';

// Only loadAsync is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

describe('loadAppFonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('registers every Jost face the text styles name, ABeeZee, Abel and the icon font', async () => {
    const loaded: string[] = [];
    loadAsync.mockImplementation(async (map) => {
      loaded.push(...Object.keys(map as Record<string, unknown>));
    });
    await loadAppFonts();
    // Drawn weights run 100..800 (900 asked is drawn as 800).
    for (const w of [100, 200, 300, 400, 500, 600, 700, 800]) expect(loaded).toContain(jostFaces[w]);
    expect(loaded).toEqual(expect.arrayContaining(['ABeeZee', 'Abel', 'material-community']));
    // Sorting both sides makes this an exact match whatever the load order: no font skipped, none
    // extra or loaded twice.
    expect(loaded.sort()).toEqual(Object.keys(appFonts).sort());
  });

  it('one face failing does not stop the others or the start-up', async () => {
    const loaded: string[] = [];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    loadAsync.mockImplementation(async (map) => {
      // Each call carries one face, so the first key names it, and throwing here rejects that
      // face's load alone.
      const [name] = Object.keys(map as Record<string, unknown>);
      if (name === 'Abel') throw new Error('decode failed');
      loaded.push(name ?? '');
    });
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(loaded).toContain('Jost_400Regular');
    expect(loaded).not.toContain('Abel');
    expect(console.warn).toHaveBeenCalledWith('font not loaded', 'Abel', expect.any(Error));
  });
});
