// The packaged sample pictures: what each one shows and where it lives under assets/.
// make-images.ts renders them; the seed names them.

export type PictureKind = 'leaf' | 'bulb' | 'pest' | 'field' | 'avatar';

/**
 * A fully resolved drawing order: spec() fills every default, so a reader of this type never meets
 * a missing field. Absence is spelled null, and that applies to halo and label alone.
 */
export interface PictureSpec {
  file: string;
  kind: PictureKind;
  width: number;
  height: number;
  /**
   * Differs for each entry of PICTURES, because the numbering blocks there do not overlap.
   */
  seed: number;
  /**
   * A tuple, so both colours must be given.
   */
  background: [string, string];
  soil: string;
  leaf: string;
  spot: string;
  halo: string | null;
  bulb: string;
  spots: number;
  bugSize: number;
  label: string | null;
}

/**
 * Holds what varies between subjects. The optional fields may be left out, and spec() then
 * supplies null for halo, '#b86b86' for bulb and 6 for bugSize.
 */
interface Look {
  kind: PictureKind;
  leaf: string;
  spot: string;
  halo?: string;
  bulb?: string;
  spots: number;
  bugSize?: number;
}

/**
 * The keys become file names and captions, and they must equal the slugs in seed.ts, whose rows
 * store those same file names. Order matters too: a picture's seed comes from its position, so
 * inserting an entry in the middle renumbers the ones after it.
 */
export const DISEASE_LOOKS: Record<string, Look> = {
  'purple-blotch': { kind: 'leaf', leaf: '#5f9a4a', spot: '#7a3b6e', halo: '#e3c84a', spots: 4 },
  'downy-mildew': { kind: 'leaf', leaf: '#7f9f5a', spot: '#b9b2c4', spots: 6 },
  'stemphylium-leaf-blight': { kind: 'leaf', leaf: '#6c9a46', spot: '#b08440', spots: 5 },
  'white-rot': { kind: 'bulb', leaf: '#9aa15a', spot: '#f2f2ee', bulb: '#e9e4da', spots: 3 },
  'fusarium-basal-rot': { kind: 'bulb', leaf: '#a6a65a', spot: '#c77d6b', bulb: '#d9b39c', spots: 2 },
  'botrytis-leaf-blight': { kind: 'leaf', leaf: '#5d9448', spot: '#e8ece0', spots: 8 },
  'onion-rust': { kind: 'leaf', leaf: '#5a9247', spot: '#d3702b', spots: 7 },
  'pink-root': { kind: 'bulb', leaf: '#8ea34f', spot: '#d884a8', bulb: '#c98aa0', spots: 2 },
};

/**
 * The same slug rule holds here against PESTS in seed.ts. Every entry sets its own bugSize, from 4
 * for the smallest up to 16 for cutworms.
 */
export const PEST_LOOKS: Record<string, Look> = {
  'onion-thrips': { kind: 'pest', leaf: '#6a9c4c', spot: '#c9a15a', spots: 5, bugSize: 6 },
  'onion-maggot': { kind: 'pest', leaf: '#7a9a50', spot: '#efe9d8', spots: 3, bugSize: 9 },
  'leaf-miner': { kind: 'pest', leaf: '#62984a', spot: '#2f2f2f', spots: 3, bugSize: 7 },
  cutworms: { kind: 'pest', leaf: '#6f9d4e', spot: '#6b5a43', spots: 1, bugSize: 16 },
  'red-spider-mite': { kind: 'pest', leaf: '#78a052', spot: '#b8322b', spots: 6, bugSize: 4 },
  'bulb-mite': { kind: 'pest', leaf: '#8c9f55', spot: '#e6d6b8', spots: 4, bugSize: 5 },
};

/**
 * These are stored under the folder 'abnormalities', not under a folder named after this constant.
 * A look with 0 spots, such as thick-necks, repeats the leaf colour as its spot colour because the
 * field is required.
 */
export const DISORDER_LOOKS: Record<string, Look> = {
  bolting: { kind: 'field', leaf: '#5c9a48', spot: '#f4f1e4', bulb: '#b86b86', spots: 2 },
  'bulb-splitting': { kind: 'bulb', leaf: '#7fa050', spot: '#c99a6e', bulb: '#b5627f', spots: 1 },
  'tip-burn': { kind: 'leaf', leaf: '#6a9a4a', spot: '#e2d9b0', spots: 3 },
  sunscald: { kind: 'bulb', leaf: '#8aa252', spot: '#f1e7b8', bulb: '#e6d6a0', spots: 2 },
  'thick-necks': { kind: 'field', leaf: '#4f8f3e', spot: '#4f8f3e', bulb: '#a95d7a', spots: 0 },
  'nitrogen-deficiency': { kind: 'leaf', leaf: '#b5bd5c', spot: '#e0d58a', spots: 2 },
};

// Photos that users "sent": note galleries, diagnosis uploads, attachments.
const FIELD_PHOTOS: Record<string, Look> = {
  'notes/note-1-a.jpg': DISEASE_LOOKS['purple-blotch']!,
  'notes/note-1-b.jpg': { kind: 'field', leaf: '#5f9a4a', spot: '#7a3b6e', bulb: '#b86b86', spots: 2 },
  'notes/note-2-a.jpg': DISEASE_LOOKS['downy-mildew']!,
  'notes/note-3-a.jpg': DISEASE_LOOKS['onion-rust']!,
  'notes/note-3-b.jpg': { kind: 'field', leaf: '#5a9247', spot: '#d3702b', bulb: '#b86b86', spots: 3 },
  'disease_detection/field-photo-1.jpg': DISEASE_LOOKS['purple-blotch']!,
  'disease_detection/field-photo-2.jpg': DISEASE_LOOKS['onion-rust']!,
  'disease_detection/field-photo-3.jpg': DISEASE_LOOKS['downy-mildew']!,
  'checklists_attachments/visit-1-bed.jpg': {
    kind: 'field',
    leaf: '#5c9a48',
    spot: '#5c9a48',
    bulb: '#b86b86',
    spots: 0,
  },
  'checklists_attachments/visit-1-drip.jpg': { kind: 'leaf', leaf: '#64a04c', spot: '#64a04c', spots: 0 },
  'checklists_attachments/visit-2-record.jpg': {
    kind: 'bulb',
    leaf: '#7f9f5a',
    spot: '#b08440',
    bulb: '#c98aa0',
    spots: 1,
  },
  'support/ticket-1-a.jpg': DISEASE_LOOKS['stemphylium-leaf-blight']!,
  'support/ticket-2-a.jpg': PEST_LOOKS['onion-thrips']!,
  'profiles/amina-wanjiru.png': { kind: 'avatar', leaf: '#8d5b43', spot: '#2f7d55', spots: 0 },
};

// Sample photos to upload for a diagnosis (by hand or from the end-to-end tests).
export const SAMPLE_PHOTOS: Record<string, { look: Look; finds: string | null }> = {
  'samples/purple-blotch-leaf.jpg': { look: DISEASE_LOOKS['purple-blotch']!, finds: 'purple-blotch' },
  'samples/rusty-leaf.jpg': { look: DISEASE_LOOKS['onion-rust']!, finds: 'onion-rust' },
  'samples/healthy-leaf.jpg': {
    look: { kind: 'leaf', leaf: '#4f9a3e', spot: '#4f9a3e', spots: 0 },
    finds: null,
  },
};

/**
 * Turns a look into a complete PictureSpec. The size defaults to 320 by 240; avatars and samples
 * pass their own.
 */
function spec(file: string, look: Look, seed: number, label: string | null, size = [320, 240]): PictureSpec {
  return {
    file,
    kind: look.kind,
    width: size[0]!,
    height: size[1]!,
    seed,
    background: look.kind === 'avatar' ? ['#e8efe9', '#d5e3d8'] : ['#cfe6f5', '#eef6e6'],
    soil: look.kind === 'pest' ? '#7b5b3a' : '#8a6540',
    leaf: look.leaf,
    spot: look.spot,
    halo: look.halo ?? null,
    bulb: look.bulb ?? '#b86b86',
    spots: look.spots,
    bugSize: look.bugSize ?? 6,
    label,
  };
}

/**
 * Makes the caption from a slug: 'stemphylium-leaf-blight' becomes 'Stemphylium Leaf Blight', and
 * a slug without hyphens just gets a capital.
 */
function title(slug: string): string {
  return slug
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * Makes two pictures per look, a captioned one and a '-2' one without a caption. They take
 * neighbouring seeds: onion-rust has index 6, so with base 101 it gets 113 and 114.
 */
function catalogue(folder: string, looks: Record<string, Look>, base: number): PictureSpec[] {
  return Object.entries(looks).flatMap(([slug, look], i) => [
    spec(`storage/${folder}/${slug}.jpg`, look, base + i * 2, title(slug)),
    spec(`storage/${folder}/${slug}-2.jpg`, look, base + i * 2 + 1, null),
  ]);
}

/**
 * The bases 101, 301, 501, 701 and 901 leave 200 numbers each, so a catalogue may grow to 100
 * looks before it runs into the next block. The samples and the three defaults sit outside
 * storage/.
 */
export const PICTURES: PictureSpec[] = [
  ...catalogue('diseases', DISEASE_LOOKS, 101),
  ...catalogue('pests', PEST_LOOKS, 301),
  ...catalogue('abnormalities', DISORDER_LOOKS, 501),
  ...Object.entries(FIELD_PHOTOS).map(([file, look], i) =>
    spec(`storage/${file}`, look, 701 + i, null, look.kind === 'avatar' ? [200, 200] : [320, 240]),
  ),
  ...Object.entries(SAMPLE_PHOTOS).map(([file, s], i) => spec(file, s.look, 901 + i, null, [480, 360])),
  spec(
    'images/diseases/default.jpg',
    { kind: 'leaf', leaf: '#6aa050', spot: '#6aa050', spots: 0 },
    11,
    'Onion disease',
  ),
  spec(
    'images/pests/default.jpg',
    { kind: 'pest', leaf: '#6aa050', spot: '#8a7a5a', spots: 1, bugSize: 10 },
    12,
    'Onion pest',
  ),
  spec(
    'images/profile/default.png',
    { kind: 'avatar', leaf: '#000', spot: '#000', spots: 0 },
    13,
    null,
    [200, 200],
  ),
];
