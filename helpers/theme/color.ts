// Colours are kept as CSS strings ("#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise) so views
// can use them directly; the theme tables are written as 0xAARRGGBB numbers and converted here.

export type Color = string;

export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

export function fromArgb(value: number): Color {
  const v = value >>> 0;
  return toColor({ a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff });
}

export function toColor({ a, r, g, b }: Argb): Color {
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // Three decimals keep every alpha byte distinguishable after a round trip.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function parseColor(color: Color): Argb {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return { a: 0, r: 0, g: 0, b: 0 };
  const hex = /^#([0-9a-f]{3,8})$/.exec(c);
  if (hex) {
    let h = hex[1] ?? '';
    if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join('');
    if (h.length === 6) h += 'ff';
    if (h.length !== 8) throw new Error(`Unknown colour ${color}`);
    const n = parseInt(h, 16) >>> 0;
    return { r: (n >>> 24) & 0xff, g: (n >>> 16) & 0xff, b: (n >>> 8) & 0xff, a: n & 0xff };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: Math.round(Math.min(1, Math.max(0, alpha)) * 255),
    };
  }
  throw new Error(`Unknown colour ${color}`);
}

/** The colour with its alpha byte set to `alpha` (0..255); the other channels stay. */
export function withAlpha(color: Color, alpha: number): Color {
  return toColor({ ...parseColor(color), a: Math.round(Math.min(255, Math.max(0, alpha))) });
}

export function alphaOf(color: Color): number {
  return parseColor(color).a;
}

/** 0xAARRGGBB of a colour, for comparisons in tests and logs. */
export function toArgb(color: Color): number {
  const { a, r, g, b } = parseColor(color);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
