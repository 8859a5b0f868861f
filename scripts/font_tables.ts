// Reading glyph tables, for the font build and its test.

/** The code point of each named glyph in the full font; throws on a name it lacks. */
export function codePointsOf(
  names: readonly string[],
  glyphMap: Record<string, number>,
): Record<string, number> {
  const out: Record<string, number> = {};
  for (const name of [...names].sort()) {
    const cp = glyphMap[name];
    if (cp === undefined) throw new Error(`The icon font has no glyph "${name}"`);
    out[name] = cp;
  }
  return out;
}

/**
 * The code points a TrueType font maps to a glyph, read from its cmap table (format 12, the
 * one that reaches past U+FFFF, where these glyphs live; format 4 otherwise).
 */
export function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const subtables = [...Array(font.readUInt16BE(cmap + 2)).keys()].map(
    (i) => cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4),
  );
  const out = new Set<number>();
  const format12 = subtables.find((at) => font.readUInt16BE(at) === 12);
  if (format12 !== undefined) {
    const groups = font.readUInt32BE(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const [first, last, glyph] = [
        font.readUInt32BE(at),
        font.readUInt32BE(at + 4),
        font.readUInt32BE(at + 8),
      ];
      for (let cp = first; cp <= last; cp++) if (glyph + cp - first !== 0) out.add(cp);
    }
    return out;
  }
  const format4 = subtables.find((at) => font.readUInt16BE(at) === 4);
  if (format4 === undefined) throw new Error('The font has no Unicode cmap subtable');
  const segments = font.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
    const [delta, offset] = [font.readInt16BE(deltas + s * 2), font.readUInt16BE(offsets + s * 2)];
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      const glyph =
        offset === 0 ? (cp + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (cp - start) * 2);
      if (glyph !== 0) out.add(cp);
    }
  }
  return out;
}
