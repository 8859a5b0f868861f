import { schemeFromSeed } from '../color_scheme';
import { SCHEME_SEEDS, schemeKey, seededScheme } from '../seeded_schemes';
import { seededSchemes } from '../seeded_schemes.generated';

describe('schemes built ahead of time', () => {
  it('equal the colour-science computation for every listed seed, and hold no other', () => {
    // A seed added, or a library update, without `npm run build:schemes` fails here.
    for (const [seed, brightness] of SCHEME_SEEDS) {
      expect(seededScheme(seed, brightness)).toEqual(schemeFromSeed(seed, brightness));
    }
    expect(Object.keys(seededSchemes).sort()).toEqual(SCHEME_SEEDS.map(([s, b]) => schemeKey(s, b)).sort());
  });

  it('apply overrides to a copy, as the runtime computation does', () => {
    const overrides = { primary: 0xff1aa855, onBackground: 0x80112233 };
    const scheme = seededScheme(0xff548c2f, 'light', overrides);
    expect(scheme).toEqual(schemeFromSeed(0xff548c2f, 'light', overrides));
    expect(scheme.primary).toBe('#1aa855');
    // The table itself keeps the seed's own role for the next theme built from it.
    expect(seededScheme(0xff548c2f, 'light').primary).not.toBe('#1aa855');
  });

  it.each([
    ['a seed not listed', 0xff000000, 'light'],
    ['a listed seed in the other brightness', 0xff069def, 'light'],
  ] as const)('refuses %s', (_, seed, brightness) => {
    expect(() => seededScheme(seed, brightness)).toThrow('list it in SCHEME_SEEDS');
  });
});
