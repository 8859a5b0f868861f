// Compares decodeJson with JSON.parse on a list of diseases of about 5 MB,
// shaped like the service's "diseases/list" data with long HTML texts, and on
// two texts dense with escapes.
// Run: npx tsx scripts/bench-json.ts (add --expose-gc for steadier figures).
import { decodeJson, encodeJson } from '../app/models/json';

function paragraph(seed: number, words: number): string {
  const vocab = [
    'onion',
    'leaf',
    'bulb',
    'purple',
    'blotch',
    'downy',
    'mildew',
    'spores',
    'humid',
    'lesions',
    'yellowing',
    'fungicide',
    'rotation',
    'irrigation',
    'drainage',
    'thrips',
    'Botrytis',
    'spray',
    'weekly',
    'résumé',
    'naïve',
    '“quoted”',
    'field',
    'season',
    'rain',
    'soil',
  ];
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(vocab[(seed * 31 + i * 7) % vocab.length]!);
  return out.join(' ');
}

function disease(i: number): Record<string, unknown> {
  const html = (n: number) =>
    `<p>${paragraph(i + n, 60)}</p>\n<ul><li>${paragraph(i + n + 1, 12)}</li><li>"${paragraph(i, 8)}"</li></ul>`;
  return {
    id: i + 1,
    name: `Disease ${i + 1}`,
    scientific_name: i % 3 === 0 ? null : `Peronospora destructor ${i}`,
    stage: {
      id: (i % 5) + 1,
      name: 'Bulbing',
      description: paragraph(i, 20),
      duration: '30 days',
      created_at: '2024-03-01T08:00:00.000000Z',
      updated_at: '2024-03-01T08:00:00.000000Z',
    },
    description: html(1),
    symptoms: html(2),
    causes: html(3),
    impact: html(4),
    prevention: html(5),
    treatment: html(6),
    ml_index: i % 40,
    image_url: `disease_${i}.jpg`,
    image_gallery: JSON.stringify([`g_${i}_1.jpg`, `g_${i}_2.jpg`]),
    deleted_at: null,
    created_at: '2024-03-01T08:00:00.000000Z',
    updated_at: '2024-05-11T10:24:13.000000Z',
  };
}

function makeText(targetBytes: number): string {
  const list: unknown[] = [];
  let size = 2;
  while (size < targetBytes) {
    const d = disease(list.length);
    size += JSON.stringify(d).length + 1;
    list.push(d);
  }
  return JSON.stringify(list);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

// With --expose-gc, collect before each run so that one side's garbage is not
// charged to the other.
const gc = (globalThis as { gc?: () => void }).gc;

function once(fn: () => unknown): number {
  gc?.();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Median times of a and b, run alternately. */
function compare(a: () => unknown, b: () => unknown, runs: number): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    ta.push(once(a));
    tb.push(once(b));
  }
  return [median(ta), median(tb)];
}

/** Times decodeJson against JSON.parse on one text and checks both give the same value. */
function decodeCase(label: string, text: string, runs: number): void {
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    decodeJson(text);
  }
  const [native, ours] = compare(
    () => JSON.parse(text),
    () => decodeJson(text),
    runs,
  );
  if (encodeJson(decodeJson(text)) !== JSON.stringify(JSON.parse(text))) {
    throw new Error(`${label}: decodeJson and JSON.parse disagree`);
  }
  console.log(
    `${label} (${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB): JSON.parse ${native.toFixed(1)} ms, decodeJson ${ours.toFixed(1)} ms, ratio ${(ours / native).toFixed(2)}x`,
  );
}

const text = makeText(5 * 1024 * 1024);
const bytes = Buffer.byteLength(text);
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  decodeJson(text);
}
const runs = 30;
const [native, ours] = compare(
  () => JSON.parse(text),
  () => decodeJson(text),
  runs,
);
const decoded = decodeJson(text);
const parsed: unknown = JSON.parse(text);
const [encodeNative, encodeOurs] = compare(
  () => JSON.stringify(parsed),
  () => encodeJson(decoded),
  runs,
);
if (encodeJson(decoded) !== text) throw new Error('round trip changed the text');

console.log(
  `input: ${(bytes / 1024 / 1024).toFixed(2)} MB, ${(decoded as unknown[]).length} diseases, ${runs} runs each${gc ? ', gc between runs' : ''}`,
);
console.log(
  `JSON.parse ${native.toFixed(1)} ms, decodeJson ${ours.toFixed(1)} ms, ratio ${(ours / native).toFixed(2)}x`,
);
console.log(
  `JSON.stringify ${encodeNative.toFixed(1)} ms, encodeJson ${encodeOurs.toFixed(1)} ms, ratio ${(encodeOurs / encodeNative).toFixed(2)}x`,
);

// Texts dense with escapes: a service that escapes "/" (as PHP does) writes
// every closing tag of its HTML as "<\/p>".
decodeCase('400,000 escaped slashes in one text', `"${'\\/'.repeat(400_000)}"`, 10);
const description = `<p>${paragraph(7, 40)}</p>`.repeat(Math.ceil((1024 * 1024) / 300)).slice(0, 1024 * 1024);
decodeCase(
  'a 1 MB disease description of HTML paragraphs, slashes escaped',
  JSON.stringify([{ id: 1, description }]).replace(/\//g, '\\/'),
  10,
);
