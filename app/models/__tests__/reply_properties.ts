// Generated replies for every reader of the service's records, and the one check
// they must all pass: a whole record (or list) or a DecodingError, nothing else.
// Shared by the Jest property run and by scripts/fuzz-readers.ts.
//
// A reply is built as a tree of JSON text pieces, so that an object may hold the
// same key twice. Most replies are a complete fixture with a few edits at random
// places; the check then knows, for every place no edit touched, exactly what the
// record must write back.
import * as fc from 'fast-check';

import { Checklist, checklistsFromJsonList, checklistsToJsonList } from '../checklist/Checklist';
import { ChecklistAttachment } from '../checklist/ChecklistAttachment';
import { ChecklistBioData } from '../checklist/ChecklistBioData';
import { ChecklistCropProtection } from '../checklist/ChecklistCropProtection';
import { ChecklistFarmHistory } from '../checklist/ChecklistFarmHistory';
import { ChecklistIrrigationModel } from '../checklist/ChecklistIrrigationModel';
import { ChecklistObservationModel } from '../checklist/ChecklistObservationModel';
import { ChecklistRecommendationModel } from '../checklist/ChecklistRecommendationModel';
import { ChecklistSoilHealth } from '../checklist/ChecklistSoilHealth';
import { DecodingError, recordFromJsonText } from '../codec';
import { Country } from '../Country';
import { County } from '../County';
import { Crop } from '../Crop';
import { DeviceData } from '../DeviceData';
import { Disease, diseasesFromJsonList, diseasesToJsonList } from '../Disease';
import {
  DiseaseDetection,
  diseasesDetectedFromJsonList,
  diseasesDetectedToJsonList,
} from '../DiseaseDetection';
import { DiseaseNote, notesFromJsonList, notesToJsonList } from '../DiseaseNote';
import { DiseaseNoteImage } from '../DiseaseNoteImage';
import { DiseaseStage } from '../DiseaseStage';
import { ErrorResponse } from '../ErrorResponse';
import { Errors } from '../Errors';
import { Farm, farmsFromJsonList, farmsToJsonList } from '../Farm';
import { decodeJson, encodeJson, isJsonObject, JsonNumber } from '../json';
import type { JsonObject, JsonValue } from '../json';
import {
  ManagementDisorder,
  managementDisordersFromJsonList,
  managementDisordersToJsonList,
} from '../ManagementDisorder';
import { Pest, pestsFromJsonList, pestsToJsonList } from '../Pest';
import { Profile, profileFromJson } from '../Profile';
import { SoilType } from '../SoilType';
import { SubCounty } from '../SubCounty';
import { messagesFromJsonList, messagesToJsonList, SupportMessage } from '../SupportMessage';
import { SupportMessageAttachment } from '../SupportMessageAttachment';
import { SupportMessageReply } from '../SupportMessageReply';
import { Task, tasksFromJsonList, tasksToJsonList } from '../Task';
import * as F from './fixtures';

// ---------------------------------------------------------------- the readers

interface Written {
  toJson(): JsonObject;
}

type RecordClass = (abstract new (...args: never[]) => Written) & { fromJson(json: JsonValue): Written };
type Step = string | number;

export interface ReaderRow {
  name: string;
  type: RecordClass;
  /** A list reader reads a JSON list of `fixture`-shaped elements. */
  list: boolean;
  /** One complete element as the service sends it. */
  fixture: JsonObject;
  read(text: string): Written | Written[];
  write(value: Written | Written[]): string;
  /** Places (inside one element) of the date-times, read leniently. */
  datePaths: readonly (readonly Step[])[];
  /**
   * Places whose value may read as absent though the reply held one: the date-times,
   * lists that read as empty when they are no list, and keys never read. Everywhere
   * else a value that is kept must be kept as it came, and one that is not, fails.
   */
  lenientPaths: readonly (readonly Step[])[];
}

interface Places {
  dates?: Step[][];
  lenient?: Step[][];
}

function recordRow(type: RecordClass, fixture: JsonObject, places: Places = {}): ReaderRow {
  return {
    name: `${type.name}.fromJson`,
    type,
    list: false,
    fixture,
    read: (text) => recordFromJsonText(text, type.fromJson),
    write: (value) => encodeJson((value as Written).toJson()),
    datePaths: places.dates ?? [],
    lenientPaths: [...(places.dates ?? []), ...(places.lenient ?? [])],
  };
}

function listRow<R extends Written>(
  name: string,
  type: RecordClass,
  fixture: JsonObject,
  read: (text: string) => R[],
  write: (list: readonly R[]) => string,
  places: Places = {},
): ReaderRow {
  return {
    ...recordRow(type, fixture, places),
    name,
    list: true,
    read,
    write: (value) => write(value as R[]),
  };
}

const device: Places = { dates: [['recorded_at'], ['created_at'], ['updated_at']] };
const detection: Places = { dates: device.dates!.map((p) => ['device_data', ...p]) };
const note: Places = { lenient: [['gallery']] };
const ticketPlaces: Places = { lenient: [['attachments'], ['replies']] };
const task: Places = { lenient: [['related_id']] };
const ticket = F.ticketJson();

/** Farms, their places and owners, and the error body of a refused request. */
export const FARM_PROFILE_ROWS: readonly ReaderRow[] = [
  recordRow(Farm, F.farmJson()),
  recordRow(Country, F.countryJson()),
  recordRow(County, F.countyJson()),
  recordRow(SubCounty, F.subCountyJson()),
  recordRow(SoilType, F.soilJson()),
  recordRow(Profile, F.profileJson()),
  recordRow(
    ErrorResponse,
    decodeJson('{"errors":[{"code":"E1","message":"m"},{"code":"E2","message":null}]}') as JsonObject,
  ),
  recordRow(Errors, { code: 'E1', message: 'Email taken' }),
  { ...recordRow(Profile, F.profileJson()), name: 'profileFromJson', read: (text) => profileFromJson(text) },
  listRow('farmsFromJsonList', Farm, F.farmJson(), farmsFromJsonList, farmsToJsonList),
];

/** The knowledge base, diagnoses and notes. */
export const KNOWLEDGE_ROWS: readonly ReaderRow[] = [
  recordRow(Disease, F.diseaseJson()),
  recordRow(DiseaseStage, F.stageJson()),
  recordRow(Pest, F.pestJson()),
  recordRow(ManagementDisorder, F.disorderJson()),
  recordRow(Crop, F.cropJson()),
  recordRow(DiseaseDetection, F.detectionJson(), detection),
  recordRow(DeviceData, F.deviceDataJson(), device),
  recordRow(DiseaseNote, F.noteJson(), note),
  recordRow(DiseaseNoteImage, F.noteImageJson(1)),
  listRow('diseasesFromJsonList', Disease, F.diseaseJson(), diseasesFromJsonList, diseasesToJsonList),
  listRow('pestsFromJsonList', Pest, F.pestJson(), pestsFromJsonList, pestsToJsonList),
  listRow(
    'managementDisordersFromJsonList',
    ManagementDisorder,
    F.disorderJson(),
    managementDisordersFromJsonList,
    managementDisordersToJsonList,
  ),
  listRow(
    'diseasesDetectedFromJsonList',
    DiseaseDetection,
    F.detectionJson(),
    diseasesDetectedFromJsonList,
    diseasesDetectedToJsonList,
    detection,
  ),
  listRow('notesFromJsonList', DiseaseNote, F.noteJson(), notesFromJsonList, notesToJsonList, note),
];

/** Support tickets, tasks, and checklists with their sections. */
export const TICKET_TASK_CHECKLIST_ROWS: readonly ReaderRow[] = [
  recordRow(SupportMessage, ticket, ticketPlaces),
  recordRow(SupportMessageAttachment, (ticket.attachments as JsonObject[])[0]!),
  recordRow(SupportMessageReply, (ticket.replies as JsonObject[])[0]!),
  recordRow(Task, F.taskJson(), task),
  recordRow(Checklist, F.checklistJson()),
  recordRow(ChecklistAttachment, F.checklistAttachmentJson(1)),
  recordRow(ChecklistBioData, F.bioDataJson()),
  recordRow(ChecklistFarmHistory, F.farmHistoryJson()),
  recordRow(ChecklistCropProtection, F.cropProtectionJson()),
  recordRow(ChecklistSoilHealth, F.soilHealthJson()),
  recordRow(ChecklistIrrigationModel, F.irrigationJson()),
  recordRow(ChecklistObservationModel, F.observationJson()),
  recordRow(ChecklistRecommendationModel, F.recommendationJson()),
  listRow(
    'messagesFromJsonList',
    SupportMessage,
    ticket,
    messagesFromJsonList,
    messagesToJsonList,
    ticketPlaces,
  ),
  listRow('tasksFromJsonList', Task, F.taskJson(), tasksFromJsonList, tasksToJsonList, task),
  listRow(
    'checklistsFromJsonList',
    Checklist,
    F.checklistJson(),
    checklistsFromJsonList,
    checklistsToJsonList,
  ),
];

/** Every reader: each single-record reader and each list reader of the service's records. */
export const READER_ROWS: readonly ReaderRow[] = [
  ...FARM_PROFILE_ROWS,
  ...KNOWLEDGE_ROWS,
  ...TICKET_TASK_CHECKLIST_ROWS,
];

// ---------------------------------------------------------------- reply trees

type Node =
  | { readonly k: 'raw'; readonly text: string }
  | { readonly k: 'obj'; readonly entries: readonly (readonly [string, Node])[]; text?: string }
  | { readonly k: 'list'; readonly items: readonly Node[]; text?: string };

const raw = (text: string): Node => ({ k: 'raw', text });

function treeOf(value: JsonValue): Node {
  if (isJsonObject(value))
    return { k: 'obj', entries: Object.keys(value).map((key) => [key, treeOf(value[key]!)]) };
  if (Array.isArray(value)) return { k: 'list', items: value.map(treeOf) };
  return raw(encodeJson(value));
}

/** The JSON text of a tree; containers keep theirs, so a shared part is written once. */
function textOf(node: Node): string {
  if (node.k === 'raw' || node.text !== undefined) return node.text!;
  node.text =
    node.k === 'obj'
      ? `{${node.entries.map(([key, value]) => `${JSON.stringify(key)}:${textOf(value)}`).join(',')}}`
      : `[${node.items.map(textOf).join(',')}]`;
  return node.text;
}

/** Every place inside a tree, parents before children. */
function placesOf(node: Node, at: Step[] = [], out: Step[][] = []): Step[][] {
  if (node.k === 'obj') {
    for (const [key, value] of node.entries) {
      out.push([...at, key]);
      placesOf(value, [...at, key], out);
    }
  } else if (node.k === 'list') {
    node.items.forEach((item, i) => {
      out.push([...at, i]);
      placesOf(item, [...at, i], out);
    });
  }
  return out;
}

function lastIndexOf(entries: readonly (readonly [string, Node])[], key: string): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]![0] === key) return i;
  return -1;
}

/** The node at `path`, reading a repeated key as its last entry (as decoders do). */
function nodeAt(node: Node, path: readonly Step[]): Node | undefined {
  let here: Node | undefined = node;
  for (const step of path) {
    if (here.k === 'obj' && typeof step === 'string') {
      const i = lastIndexOf(here.entries, step);
      here = i < 0 ? undefined : here.entries[i]![1];
    } else if (here.k === 'list' && typeof step === 'number') {
      here = here.items[step];
    } else {
      here = undefined;
    }
    if (here === undefined) return undefined;
  }
  return here;
}

/** A copy of `node` whose container at `path` is replaced by `change` of it. */
function changedAt(
  node: Node,
  path: readonly Step[],
  change: (container: Node) => Node | undefined,
): Node | undefined {
  if (path.length === 0) return change(node);
  const [step, ...rest] = path;
  if (node.k === 'obj' && typeof step === 'string') {
    const i = lastIndexOf(node.entries, step);
    if (i < 0) return undefined;
    const inner = changedAt(node.entries[i]![1], rest, change);
    if (inner === undefined) return undefined;
    const entries = node.entries.slice();
    entries[i] = [step, inner];
    return { k: 'obj', entries };
  }
  if (node.k === 'list' && typeof step === 'number' && step < node.items.length) {
    const inner = changedAt(node.items[step]!, rest, change);
    if (inner === undefined) return undefined;
    const items = node.items.slice();
    items[step] = inner;
    return { k: 'list', items };
  }
  return undefined;
}

// ---------------------------------------------------------------- hostile values

/** A JSON text to put somewhere, and what a reader that keeps it must write back. */
interface Value {
  text: string;
  /** 'scalar': a number, boolean or null, kept only exactly; 'text': a string. */
  kind: 'scalar' | 'text' | 'container';
}

function valueOf(text: string): Value {
  const c = text.charCodeAt(0);
  if (c === 0x22) return { text, kind: 'text' };
  if (c === 0x7b || c === 0x5b) return { text, kind: 'container' };
  return { text, kind: 'scalar' };
}

const wrongKinds = fc.constantFrom(
  ...[
    'true',
    'false',
    '0',
    '-1',
    '7',
    '2.5',
    '2.0',
    '1e3',
    '""',
    '"text"',
    '"12"',
    '"null"',
    '"true"',
    '[]',
    '[1]',
    '["x"]',
    '[null]',
    '[{}]',
    '[[]]',
    '{}',
    '{"id":1}',
    '{"name":null}',
  ].map(valueOf),
);

/** Integers past 2^53 and numbers no double holds. */
const bigNumbers = fc
  .oneof(
    fc.constantFrom(
      '9007199254740992',
      '9007199254740993',
      '-9007199254740993',
      '9223372036854775807',
      '-9223372036854775808',
      '18446744073709551616',
      `1${'0'.repeat(400)}`,
      '1e400',
      '-1e400',
      '1e-400',
      '4.9e-324',
      '1.7976931348623157e308',
      '123456789012345678901234567890.5',
      '-0',
      '0.0',
    ),
    fc.bigInt({ min: 2n ** 53n, max: 2n ** 80n }).map((n) => String(n)),
    fc.bigInt({ min: -(2n ** 80n), max: -(2n ** 53n) }).map((n) => String(n)),
  )
  .map(valueOf);

/** Texts from 4 K to 1 M characters, mostly the smaller; escapes only near the start. */
const hugeTexts = fc
  .tuple(
    fc.oneof(
      { weight: 6, arbitrary: fc.integer({ min: 12, max: 16 }) },
      { weight: 1, arbitrary: fc.integer({ min: 17, max: 20 }) },
    ),
    fc.constantFrom('a', '<p>Purple blotch</p>', 'é🧅', ' '),
    fc.constantFrom('', '\\n\\t\\"\\\\\\/\\u00e9\\ud83e\\uddc5'),
  )
  .map(([bits, unit, escapes]) =>
    valueOf(`"${escapes}${unit.repeat(Math.ceil((1 << bits) / unit.length))}"`),
  );

/** Lists and objects nested from a few levels to well past the decoder's limit. */
const deepValues = fc
  .tuple(
    fc.oneof(
      fc.integer({ min: 2, max: 60 }),
      fc.integer({ min: 490, max: 510 }),
      fc.integer({ min: 511, max: 3000 }),
    ),
    fc.constantFrom('list', 'object', 'mixed'),
  )
  .map(([depth, shape]) => {
    const open = shape === 'list' ? '[' : shape === 'object' ? '{"a":' : '[{"a":';
    const close = shape === 'list' ? ']' : shape === 'object' ? '}' : '}]';
    const inner = shape === 'list' ? '' : '1';
    const times = shape === 'mixed' ? Math.ceil(depth / 2) : depth;
    return valueOf(open.repeat(times) + inner + close.repeat(times));
  });

/** Small lists and objects of such values, keys repeated now and then. */
const smallContainers = fc.oneof(
  fc.array(wrongKinds, { maxLength: 3 }).map((items) => valueOf(`[${items.map((v) => v.text).join(',')}]`)),
  fc
    .array(fc.tuple(fc.constantFrom('id', 'name', 'a', '', '__proto__'), wrongKinds), { maxLength: 3 })
    .map((entries) => valueOf(`{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v.text}`).join(',')}}`)),
);

// ---------------------------------------------------------------- date-times

/** What a lenient date-time reader must make of a text. */
type DateExpect =
  | { absent: true }
  | { absent: false; utc: true; epochMs: number; micro: number }
  | { absent: false; utc: false; parts: readonly number[] };

interface DateCase {
  text: string;
  expect: DateExpect;
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');
const yearText = (y: number) => (y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(y, 6)}`);
const isLeap = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
const daysIn = (y: number, m: number) =>
  [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1]!;

function epochOf(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  return t.setUTCHours(h, mi, s, ms);
}

interface DateParts {
  y: number;
  mo: number;
  d: number;
  time: { h: number; mi?: number; s?: number; frac?: string; sep: string } | null;
  zone: { sign: 1 | -1; hh: number; mm?: number; colon: boolean } | 'Z' | 'z' | null;
  basic: boolean;
}

function dateText(p: DateParts): string {
  const dash = p.basic ? '' : '-';
  const colon = p.basic ? '' : ':';
  let text = `${yearText(p.y)}${dash}${pad(p.mo, 2)}${dash}${pad(p.d, 2)}`;
  if (p.time) {
    const t = p.time;
    text += `${t.sep}${pad(t.h, 2)}`;
    if (t.mi !== undefined) {
      text += `${colon}${pad(t.mi, 2)}`;
      if (t.s !== undefined) {
        text += `${colon}${pad(t.s, 2)}`;
        if (t.frac !== undefined) text += `.${t.frac}`;
      }
    }
    const z = p.zone;
    if (z === 'Z' || z === 'z') text += z;
    else if (z)
      text += `${z.sign < 0 ? '-' : '+'}${pad(z.hh, 2)}${z.mm === undefined ? '' : `${z.colon ? ':' : ''}${pad(z.mm, 2)}`}`;
  }
  return text;
}

function expectOf(p: DateParts): DateExpect {
  const t = p.time;
  const h = t?.h ?? 0;
  const mi = t?.mi ?? 0;
  const s = t?.s ?? 0;
  const frac = (t?.frac ?? '').padEnd(6, '0');
  const ms = Number(frac.slice(0, 3));
  const micro = Number(frac.slice(3, 6));
  if (t === null || p.zone === null)
    return { absent: false, utc: false, parts: [p.y, p.mo, p.d, h, mi, s, ms, micro] };
  const offset = typeof p.zone === 'string' ? 0 : p.zone.sign * (p.zone.hh * 60 + (p.zone.mm ?? 0));
  return { absent: false, utc: true, epochMs: epochOf(p.y, p.mo, p.d, h, mi, s, ms) - offset * 60000, micro };
}

// Seconds only after minutes, a fraction only after seconds.
const timeParts = fc
  .record({
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
    s: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
    frac: fc.option(fc.stringMatching(/^[0-9]{1,6}$/), { nil: undefined }),
    sep: fc.constantFrom('T', ' '),
  })
  .map((t) => {
    const s = t.mi === undefined ? undefined : t.s;
    return { ...t, s, frac: s === undefined ? undefined : t.frac };
  });

const zoneParts = fc.oneof(
  fc.constant(null),
  fc.constantFrom<'Z' | 'z'>('Z', 'z'),
  fc.record({
    sign: fc.constantFrom<1 | -1>(1, -1),
    hh: fc.integer({ min: 0, max: 23 }),
    mm: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
    colon: fc.boolean(),
  }),
);

function dateParts(years: fc.Arbitrary<number>): fc.Arbitrary<DateParts> {
  return fc
    .record({
      y: years,
      mo: fc.integer({ min: 1, max: 12 }),
      day: fc.nat(),
      time: fc.option(timeParts, { nil: null }),
      zone: zoneParts,
      basic: fc.boolean(),
    })
    .map(({ day, ...p }) => ({ ...p, d: 1 + (day % daysIn(p.y, p.mo)) }));
}

/** Years a JS Date holds whatever the offset. */
const everydayYears = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 1900, max: 2100 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 9999 }) },
  { weight: 1, arbitrary: fc.integer({ min: -271820, max: 275759 }) },
);

const readableDates: fc.Arbitrary<DateCase> = fc.oneof(
  dateParts(everydayYears).map((p) => ({ text: dateText(p), expect: expectOf(p) })),
  // The first and last instants a JS Date holds.
  fc.constantFrom(
    { text: '+275760-09-13T00:00:00Z', expect: { absent: false, utc: true, epochMs: 8.64e15, micro: 0 } },
    { text: '-271821-04-20T00:00:00Z', expect: { absent: false, utc: true, epochMs: -8.64e15, micro: 0 } },
  ),
);

/** Parts out of their range within years a JS Date holds, and texts that are no date. */
const unreadableDates: fc.Arbitrary<DateCase> = fc.oneof(
  fc
    .tuple(
      dateParts(everydayYears),
      fc.constantFrom('month 0', 'month 13', 'day 0', 'day past the month', 'minute 60', 'offset minute 60'),
    )
    .map(([p, bad]) => {
      const q: DateParts = { ...p, time: p.time && { ...p.time }, zone: p.zone };
      if (bad === 'month 0') q.mo = 0;
      else if (bad === 'month 13') q.mo = 13;
      else if (bad === 'day 0') q.d = 0;
      else if (bad === 'day past the month') q.d = daysIn(p.y, p.mo) + 1;
      else if (bad === 'minute 60') q.time = { h: p.time?.h ?? 0, mi: 60, sep: p.time?.sep ?? 'T' };
      else {
        q.time = { h: 1, mi: 2, s: 3, sep: 'T' };
        q.zone = { sign: 1, hh: 1, mm: 60, colon: true };
      }
      return { text: dateText(q), expect: { absent: true } as const };
    }),
  fc
    .constantFrom(
      '',
      ' ',
      'soon',
      '2024',
      '2024-05',
      '24-05-06',
      '2024-5-6',
      '2024-05-06T',
      '2024-05-06T7:08',
      '2024-05-06x',
      'T07:08',
    )
    .map((text) => ({ text, expect: { absent: true } as const })),
);

/**
 * Date-times past what a JS Date holds, and offsets of a day or more. Known fault:
 * the date reader still takes these, so this set is kept apart until it refuses them.
 */
const beyondRangeDates: fc.Arbitrary<DateCase> = fc
  .oneof(
    dateParts(
      fc.oneof(fc.integer({ min: 275761, max: 999999 }), fc.integer({ min: -999999, max: -271822 })),
    ).map((p) => dateText(p)),
    fc.constantFrom('+275760-09-13T00:00:00.001Z', '+275760-09-13T00:00:00-00:01', '-271821-04-19T23:59:59Z'),
    // A local date-time of such a year with a day its month does not have.
    fc.integer({ min: 275761, max: 999999 }).map((y) => `+${pad(y, 6)}-02-31T10:00:00`),
    dateParts(everydayYears)
      .filter((p) => p.time !== null)
      .chain((p) =>
        fc.integer({ min: 24, max: 99 }).map((hh) => dateText({ ...p, zone: { sign: 1, hh, colon: true } })),
      ),
  )
  .map((text) => ({ text, expect: { absent: true } }));

const ISO_WRITTEN = /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})(\d{3})?(Z?)$/;

/** Checks what a record wrote for a date-time against what its text says; gives a fault or ''. */
function dateFault(written: JsonValue | undefined, expect: DateExpect): string {
  if (expect.absent)
    return written === null || written === undefined ? '' : `read as ${encodeJson(written)}, not absent`;
  if (typeof written !== 'string') return `read as ${encodeJson(written ?? null)}, not a date-time`;
  const m = ISO_WRITTEN.exec(written);
  if (!m) return `written as ${written}`;
  const [y, mo, d, h, mi, s, ms, micro] = m.slice(1, 9).map((part) => Number(part ?? 0)) as number[] as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if ((y >= 0 && y <= 9999) === /^[+-]/.test(m[1]!)) return `year written as ${m[1]}`;
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59)
    return `${written} is no date`;
  if (expect.utc) {
    if (m[9] !== 'Z') return `${written} lost its zone`;
    if (epochOf(y, mo, d, h, mi, s, ms) !== expect.epochMs || micro !== expect.micro) {
      return `${written} is not the instant ${new Date(expect.epochMs).toISOString()} (+${expect.micro} µs)`;
    }
    return '';
  }
  if (m[9] === 'Z') return `${written} became an instant`;
  return [y, mo, d, h, mi, s, ms, micro].every((v, i) => v === expect.parts[i])
    ? ''
    : `${written} is not ${expect.parts}`;
}

// ---------------------------------------------------------------- replies

const SEP = '\u0001';
const keyOf = (path: readonly Step[]) => path.join(SEP);

type Touch =
  | { t: 'gone' }
  | { t: 'set'; value: Value; lenient: boolean }
  | { t: 'date'; expect: DateExpect }
  /** A list whose elements were added, removed or doubled: compared no further. */
  | { t: 'reshaped' };

export interface Reply {
  text: string;
  /** What the reply is, for the failure message. */
  what: string;
  /** 'whole': a fixture with edits; 'invalid': no JSON or the wrong kind of value; 'any': anything. */
  shape: 'whole' | 'invalid' | 'any';
  /** Only edits any reader must take (missing, null, unknown or repeated keys, readable dates). */
  harmless: boolean;
  touches: Map<string, Touch>;
  extras: Map<string, Map<string, string>>;
  /** How many elements a list reply holds. */
  length: number;
}

type Action =
  | { a: 'drop' }
  | { a: 'null' }
  | { a: 'set'; value: Value }
  | { a: 'repeatBefore'; value: Value }
  | { a: 'repeatAfter'; value: Value }
  | { a: 'extra'; key: string; value: Value }
  | { a: 'date'; date: DateCase };

interface Edit {
  place: number;
  action: Action;
}

const extraKeys = fc.oneof(
  fc.constantFrom(
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    '',
    'ID',
    'Id',
    'id ',
    'data',
    'success',
    'soil_health',
    'deleted_at',
  ),
  fc.string({ maxLength: 8 }),
);

const swaps = fc.constantFrom(
  ...[
    F.profileJson(),
    F.farmJson(),
    F.diseaseJson(),
    F.taskJson(),
    F.checklistAttachmentJson(3),
    F.soilJson(),
  ].map((json) => valueOf(encodeJson(json))),
);

/** Values to put in a reply; `deep` adds nesting past what the decoder takes. */
function settable(dates: fc.Arbitrary<DateCase>, deep: boolean): fc.Arbitrary<Value> {
  return fc.oneof(
    { weight: 6, arbitrary: wrongKinds },
    { weight: 3, arbitrary: bigNumbers },
    { weight: 2, arbitrary: smallContainers },
    { weight: 2, arbitrary: dates.map((d) => valueOf(JSON.stringify(d.text))) },
    { weight: deep ? 1 : 0, arbitrary: deepValues },
    { weight: 1, arbitrary: hugeTexts },
    { weight: 1, arbitrary: swaps },
  );
}

const generalDates = fc.oneof(readableDates, unreadableDates);
const anySettable = settable(generalDates, true);
/** What may stand under a key no reader looks at: any value the decoder takes. */
const decodable = settable(generalDates, false);

const actions: fc.Arbitrary<Action> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Action>({ a: 'drop' }) },
  { weight: 3, arbitrary: fc.constant<Action>({ a: 'null' }) },
  { weight: 8, arbitrary: anySettable.map<Action>((value) => ({ a: 'set', value })) },
  { weight: 2, arbitrary: decodable.map<Action>((value) => ({ a: 'repeatBefore', value })) },
  { weight: 2, arbitrary: anySettable.map<Action>((value) => ({ a: 'repeatAfter', value })) },
  {
    weight: 2,
    arbitrary: fc.tuple(extraKeys, decodable).map<Action>(([key, value]) => ({ a: 'extra', key, value })),
  },
  { weight: 2, arbitrary: generalDates.map<Action>((date) => ({ a: 'date', date })) },
);

interface Element {
  node: Node;
  harmless: boolean;
}

/** Applies one edit to an element; records what it touched. Edits whose place is gone are skipped. */
function applyEdit(
  el: Element,
  at: readonly Step[],
  path: readonly Step[],
  action: Action,
  reply: Pick<Reply, 'touches' | 'extras'>,
  model: RowModel,
): Element {
  const parentPath = path.slice(0, -1);
  const last = path[path.length - 1]!;
  const parent = nodeAt(el.node, parentPath);
  if (parent === undefined || parent.k === 'raw' || nodeAt(el.node, path) === undefined) return el;
  const full = [...at, ...path];
  const inList = parent.k === 'list';
  const lenient = model.lenientPaths.has(keyOf(path));
  const listKey = keyOf([...at, ...parentPath]);
  let touch: Touch | undefined;
  let extra: [string, string] | undefined;
  let harmless = false;
  let change: (container: Node) => Node | undefined;

  const setTo =
    (value: Node) =>
    (c: Node): Node | undefined => {
      if (c.k === 'obj') {
        const entries = c.entries.slice();
        entries[lastIndexOf(entries, last as string)] = [last as string, value];
        return { k: 'obj', entries };
      }
      if (c.k === 'list') {
        const items = c.items.slice();
        items[last as number] = value;
        return { k: 'list', items };
      }
      return undefined;
    };

  switch (action.a) {
    case 'drop':
      harmless = true;
      if (inList) {
        touch = { t: 'reshaped' };
        change = (c) =>
          c.k === 'list' ? { k: 'list', items: c.items.filter((_, i) => i !== last) } : undefined;
      } else {
        touch = { t: 'gone' };
        change = (c) =>
          c.k === 'obj' ? { k: 'obj', entries: c.entries.filter(([key]) => key !== last) } : undefined;
      }
      break;
    case 'null':
      harmless = !inList;
      touch = inList ? { t: 'set', value: valueOf('null'), lenient: false } : { t: 'gone' };
      change = setTo(raw('null'));
      break;
    case 'set':
      touch = { t: 'set', value: action.value, lenient };
      change = setTo(raw(action.value.text));
      break;
    case 'date': {
      const isDate = model.datePaths.has(keyOf(path));
      const text = JSON.stringify(action.date.text);
      harmless = isDate;
      touch = isDate
        ? { t: 'date', expect: action.date.expect }
        : { t: 'set', value: valueOf(text), lenient };
      change = setTo(raw(text));
      break;
    }
    case 'repeatBefore':
    case 'repeatAfter': {
      const before = action.a === 'repeatBefore';
      if (inList) {
        // A repeated element: the list grows by a copy of it.
        harmless = true;
        touch = { t: 'reshaped' };
        change = (c) =>
          c.k === 'list'
            ? {
                k: 'list',
                items: [...c.items.slice(0, +last + 1), c.items[+last]!, ...c.items.slice(+last + 1)],
              }
            : undefined;
      } else {
        // The same key twice: the later entry is the one that counts.
        harmless = before;
        if (!before) touch = { t: 'set', value: action.value, lenient };
        change = (c) => {
          if (c.k !== 'obj') return undefined;
          const entries = c.entries.slice();
          const i = lastIndexOf(entries, last as string);
          entries.splice(before ? i : i + 1, 0, [last as string, raw(action.value.text)]);
          return { k: 'obj', entries };
        };
      }
      break;
    }
    case 'extra':
      if (inList) {
        touch = { t: 'reshaped' };
        change = (c) =>
          c.k === 'list' ? { k: 'list', items: [...c.items, raw(action.value.text)] } : undefined;
      } else {
        // Only a key neither the reply nor the complete fixture has there is unknown.
        const original = nodeAt(model.tree, parentPath);
        if (parent.k !== 'obj' || lastIndexOf(parent.entries, action.key) >= 0) return el;
        if (original?.k === 'obj' && lastIndexOf(original.entries, action.key) >= 0) return el;
        harmless = true;
        extra = [action.key, action.value.text];
        change = (c) =>
          c.k === 'obj'
            ? { k: 'obj', entries: [...c.entries, [action.key, raw(action.value.text)]] }
            : undefined;
      }
      break;
  }
  const node = changedAt(el.node, parentPath, change);
  if (node === undefined) return el;
  if (touch?.t === 'reshaped') reply.touches.set(listKey, touch);
  else if (touch) reply.touches.set(keyOf(full), touch);
  if (extra) {
    const objectKey = keyOf([...at, ...parentPath]);
    const map = reply.extras.get(objectKey) ?? new Map<string, string>();
    map.set(extra[0], extra[1]);
    reply.extras.set(objectKey, map);
  }
  return { node, harmless: el.harmless && harmless };
}

interface RowModel {
  row: ReaderRow;
  tree: Node;
  places: Step[][];
  datePlaces: Step[][];
  datePaths: Set<string>;
  lenientPaths: Set<string>;
  /** What one untouched element writes: the reference for every compare. */
  written: JsonObject;
}

const models = new WeakMap<ReaderRow, RowModel>();

function modelOf(row: ReaderRow): RowModel {
  let model = models.get(row);
  if (!model) {
    const tree = treeOf(row.fixture);
    const one = row.type.fromJson(row.fixture);
    model = {
      row,
      tree,
      places: placesOf(tree),
      datePlaces: row.datePaths.map((p) => [...p]),
      datePaths: new Set(row.datePaths.map(keyOf)),
      lenientPaths: new Set(row.lenientPaths.map(keyOf)),
      written: one.toJson(),
    };
    models.set(row, model);
  }
  return model;
}

function editedElement(
  model: RowModel,
  at: readonly Step[],
  edits: readonly Edit[],
  reply: Pick<Reply, 'touches' | 'extras'>,
  toDates: boolean,
): Element {
  let el: Element = { node: model.tree, harmless: true };
  for (const { place, action } of edits) {
    const places = toDates ? model.datePlaces : model.places;
    if (places.length === 0) break;
    el = applyEdit(el, at, places[place % places.length]!, action, reply, model);
  }
  return el;
}

type ListEdit = { index: number; action: 'drop' | 'repeat' | 'null' | 'junk'; value: Value };

const listEdits = fc.array(
  fc.record({
    index: fc.nat(),
    action: fc.constantFrom<ListEdit['action']>('drop', 'repeat', 'null', 'junk'),
    value: wrongKinds,
  }),
  { maxLength: 2 },
);

function assemble(
  model: RowModel,
  elementEdits: readonly (readonly Edit[])[],
  lEdits: readonly ListEdit[],
  toDates: boolean,
  wrap: string,
): Reply {
  const reply: Reply = {
    text: '',
    what: '',
    shape: 'whole',
    harmless: true,
    touches: new Map(),
    extras: new Map(),
    length: 0,
  };
  let text: string;
  const describe: string[] = [];
  if (!model.row.list) {
    const el = editedElement(model, [], elementEdits[0] ?? [], reply, toDates);
    reply.harmless = el.harmless;
    text = textOf(el.node);
  } else {
    const items: Node[] = [];
    elementEdits.forEach((edits, i) => {
      const el = editedElement(model, [i], edits, reply, toDates);
      reply.harmless &&= el.harmless;
      items.push(el.node);
    });
    for (const e of lEdits) {
      if (items.length === 0) break;
      const i = e.index % items.length;
      // Elements after a reshaped place no longer line up with their edits.
      reply.touches.set(keyOf([]), { t: 'reshaped' });
      if (e.action === 'drop') items.splice(i, 1);
      else if (e.action === 'repeat') items.splice(i, 0, items[i]!);
      else {
        items[i] = raw(e.action === 'null' ? 'null' : e.value.text);
        reply.harmless = false;
      }
      describe.push(`list ${e.action} at ${i}`);
    }
    reply.length = items.length;
    text = `[${items.map(textOf).join(',')}]`;
  }
  reply.text = wrap + text + wrap;
  reply.what = describe.join('; ');
  return printable(reply);
}

/** fast-check prints a failing reply by this: its text, cut short, not the whole case. */
function printable(reply: Reply): Reply {
  Object.defineProperty(reply, fc.toStringMethod, {
    value: () =>
      JSON.stringify(
        reply.text.length > 300 ? `${reply.text.slice(0, 300)}… (${reply.text.length} chars)` : reply.text,
      ),
  });
  return reply;
}

const edits = (max: number, action: fc.Arbitrary<Action>) =>
  fc.array(fc.record({ place: fc.nat(), action }), { maxLength: max });

const whitespace = fc.constantFrom('', '', '', ' ', '\n', ' \t\r\n');

/** A fixture (or a list of up to three) with edits; `toDates` edits only its date-times. */
function editedReplies(row: ReaderRow, action: fc.Arbitrary<Action>, toDates: boolean): fc.Arbitrary<Reply> {
  const model = modelOf(row);
  const elements = row.list ? { minLength: 0, maxLength: 3 } : { minLength: 1, maxLength: 1 };
  return fc
    .tuple(
      fc.array(edits(4, action), elements),
      row.list && !toDates ? listEdits : fc.constant([]),
      whitespace,
    )
    .map(([elementEdits, lEdits, wrap]) => assemble(model, elementEdits, lEdits, toDates, wrap));
}

const notJson = fc.constantFrom(
  '',
  ' ',
  'null x',
  'undefined',
  'NaN',
  '{',
  '[',
  '[1,]',
  '{"a":1,}',
  "{'id':1}",
  '01',
  '1.',
  '.5',
  '+1',
  '"\u0001"',
  '"\\x41"',
  '\uFEFF[]',
  '<!DOCTYPE html><html><body>Server Error</body></html>',
  '{"success":true,"data":[',
);

function anyReplies(row: ReaderRow): fc.Arbitrary<Reply> {
  const bare = (text: string, shape: Reply['shape']): Reply =>
    printable({
      text,
      what: shape,
      shape,
      harmless: false,
      touches: new Map(),
      extras: new Map(),
      length: 0,
    });
  const classify = (text: string): Reply => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return bare(text, 'invalid');
    }
    const fits = row.list
      ? Array.isArray(value)
      : value !== null && typeof value === 'object' && !Array.isArray(value);
    const reply = bare(text, fits ? 'any' : 'invalid');
    if (Array.isArray(value)) reply.length = value.length;
    return reply;
  };
  return fc.oneof(
    fc.json({ maxDepth: 3 }).map(classify),
    notJson.map(classify),
    fc.string().map(classify),
    deepValues.map((v) => classify(v.text)),
    // A reply cut short anywhere is never JSON.
    fc
      .tuple(
        editedReplies(row, actions, false),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      )
      .map(([r, cut]) =>
        bare(r.text.trimEnd().slice(0, Math.floor(cut * r.text.trimEnd().length)), 'invalid'),
      ),
    // One character put in or taken out next to a bracket, comma, colon or quote; JSON.parse
    // says whether that is still JSON.
    fc
      .tuple(
        editedReplies(row, actions, false),
        fc.constantFrom(...'[]{},:"'),
        fc.nat(),
        fc.constantFrom('', ',', ']', '}', '[', '{', ':', '"', "'", '\\', '\u0001', ' ', 'x', '0', '-'),
      )
      .map(([r, mark, nth, put]) => {
        const marks: number[] = [];
        for (let i = r.text.indexOf(mark); i >= 0 && marks.length < 1000; i = r.text.indexOf(mark, i + 1)) {
          marks.push(i);
        }
        const i = marks.length === 0 ? 0 : marks[nth % marks.length]!;
        return classify(r.text.slice(0, i) + put + r.text.slice(put === '' ? i + 1 : i));
      }),
  );
}

/** Complete replies (or lists of them) with a few edits each: kinds, keys, values. */
function damagedReplies(row: ReaderRow): fc.Arbitrary<Reply> {
  return editedReplies(row, actions, false);
}

/** Any JSON, texts that are no JSON, and damaged replies cut short or broken in their syntax. */
function otherReplies(row: ReaderRow): fc.Arbitrary<Reply> {
  return anyReplies(row);
}

/** Complete replies whose date-times are set to readable and unreadable texts. */
function dateReplies(row: ReaderRow, dates: fc.Arbitrary<DateCase> = generalDates): fc.Arbitrary<Reply> {
  return editedReplies(
    row,
    dates.map<Action>((date) => ({ a: 'date', date })),
    true,
  );
}

// ---------------------------------------------------------------- the check

export type Outcome = 'record' | 'refused';

class Fault extends Error {}

function fault(row: ReaderRow, reply: Reply, message: string): never {
  const text =
    reply.text.length > 600 ? `${reply.text.slice(0, 600)}… (${reply.text.length} chars)` : reply.text;
  throw new Fault(`${row.name}: ${message}\n  reply: ${text}${reply.what ? `\n  (${reply.what})` : ''}`);
}

const writtenTexts = new WeakMap<object, string>();

/** The text of a part of an untouched element's JSON; those parts never change, so each is written once. */
function textOfWritten(value: JsonValue): string {
  if (value === null || typeof value !== 'object') return encodeJson(value);
  let text = writtenTexts.get(value);
  if (text === undefined) {
    text = encodeJson(value);
    writtenTexts.set(value, text);
  }
  return text;
}

const own = (obj: JsonObject, key: string): JsonValue | undefined =>
  Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;

const isEmptyish = (v: JsonValue | undefined) =>
  v === undefined || v === null || (Array.isArray(v) && v.length === 0);

/** Compares what a record wrote with what an untouched element writes, place by place. */
function compare(
  row: ReaderRow,
  reply: Reply,
  ancestors: ReadonlySet<string>,
  expected: JsonValue | undefined,
  written: JsonValue | undefined,
  path: Step[],
): void {
  const key = keyOf(path);
  const where = path.join('.') || 'the record';
  if (expected === undefined) {
    if (
      written !== undefined &&
      !reply.extras.get(keyOf(path.slice(0, -1)))?.has(String(path[path.length - 1]))
    ) {
      fault(row, reply, `wrote ${where}, which it has no field for`);
    }
    return;
  }
  const touch = reply.touches.get(key);
  if (touch) {
    switch (touch.t) {
      case 'reshaped':
        return;
      case 'gone':
        if (!isEmptyish(written))
          fault(row, reply, `${where} was missing or null but reads as ${encodeJson(written!)}`);
        return;
      case 'date': {
        const problem = dateFault(written, touch.expect);
        if (problem) fault(row, reply, `date-time ${where}: ${problem}`);
        return;
      }
      case 'set': {
        // A value is taken as it came, or read as the record it holds, or the read fails;
        // only a lenient place may read it as absent.
        if (isEmptyish(written)) {
          if (!touch.lenient && written === undefined)
            fault(row, reply, `dropped ${where} instead of failing`);
          if (!touch.lenient && encodeJson(written ?? null) !== encodeJson(decodeJson(touch.value.text))) {
            fault(
              row,
              reply,
              `read ${where} as ${encodeJson(written ?? null)} though it held ${touch.value.text.slice(0, 80)}`,
            );
          }
          return;
        }
        if (touch.value.kind === 'container') return;
        if (touch.lenient && touch.value.kind === 'text' && typeof written === 'string') return;
        const kept = encodeJson(written!);
        if (kept !== encodeJson(decodeJson(touch.value.text))) {
          fault(
            row,
            reply,
            `${where} held ${touch.value.text.slice(0, 80)} but reads as ${kept.slice(0, 80)}`,
          );
        }
        return;
      }
    }
  }
  if (!ancestors.has(key)) {
    if (written === undefined) fault(row, reply, `lost ${where}`);
    const got = encodeJson(written);
    if (got !== textOfWritten(expected)) {
      fault(row, reply, `changed ${where}, which no edit touched: ${got.slice(0, 200)}`);
    }
    return;
  }
  if (isJsonObject(expected)) {
    if (!isJsonObject(written)) return fault(row, reply, `${where} is no longer an object`);
    const extras = reply.extras.get(key);
    for (const k of Object.keys(expected))
      compare(row, reply, ancestors, expected[k], own(written, k), [...path, k]);
    for (const k of Object.keys(written)) {
      if (own(expected, k) !== undefined) continue;
      const extra = extras?.get(k);
      if (extra === undefined)
        fault(row, reply, `wrote ${[...path, k].join('.')}, which it has no field for`);
      // A key the reply added survives only inside a value taken as it came.
      if (encodeJson(written[k]!) !== encodeJson(decodeJson(extra)))
        fault(row, reply, `changed the added key ${k}`);
    }
  } else if (Array.isArray(expected)) {
    if (!Array.isArray(written) || written.length !== expected.length) {
      fault(row, reply, `${where} should hold ${expected.length} elements`);
    }
    expected.forEach((item, i) => compare(row, reply, ancestors, item, written[i], [...path, i]));
  }
}

function ancestorsOf(reply: Reply): Set<string> {
  const out = new Set<string>();
  const add = (key: string) => {
    const steps = key === '' ? [] : key.split(SEP);
    for (let i = 0; i < steps.length; i++) out.add(steps.slice(0, i).join(SEP));
  };
  for (const key of reply.touches.keys()) add(key);
  for (const key of reply.extras.keys()) {
    add(key);
    out.add(key);
  }
  return out;
}

/** Numbers and booleans a reader kept must be kept exactly (no rounding past 2^53, no coercion). */
function scalarsKept(row: ReaderRow, reply: Reply, input: unknown, written: JsonObject): void {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return;
  for (const [key, value] of Object.entries(input as Record<string, unknown>)) {
    const out = own(written, key);
    if (isEmptyish(out) || (typeof value !== 'number' && typeof value !== 'boolean')) continue;
    if (typeof out !== typeof value && !(out instanceof JsonNumber)) fault(row, reply, `${key} changed kind`);
  }
}

/** Reads one reply and checks the outcome; gives whether a record came out or the reply was refused. */
export function checkReply(row: ReaderRow, reply: Reply): Outcome {
  let result: Written | Written[];
  try {
    result = row.read(reply.text);
  } catch (e) {
    if (!(e instanceof DecodingError)) {
      fault(
        row,
        reply,
        `threw ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)} instead of a DecodingError`,
      );
    }
    if (reply.shape === 'whole' && reply.harmless)
      fault(row, reply, `refused a reply it must take: ${e.message}`);
    if (e.message.length > 400) fault(row, reply, `failure message of ${e.message.length} characters`);
    return 'refused';
  }
  if (reply.shape === 'invalid')
    fault(row, reply, 'read a reply that is not JSON or not the right kind of value');
  const records = row.list ? result : [result];
  if (!Array.isArray(records)) return fault(row, reply, 'gave no list');
  if (row.list && records.length !== reply.length) {
    fault(row, reply, `gave ${records.length} records for ${reply.length} elements`);
  }
  for (const record of records as Written[]) {
    if (!(record instanceof row.type)) fault(row, reply, `gave something other than a ${row.type.name}`);
  }
  const writtenAll = (records as Written[]).map((r) => r.toJson());
  if (reply.shape === 'whole') {
    const model = modelOf(row);
    const ancestors = ancestorsOf(reply);
    if (!row.list) compare(row, reply, ancestors, model.written, writtenAll[0], []);
    else if (!reply.touches.has(''))
      writtenAll.forEach((w, i) => compare(row, reply, ancestors, model.written, w, [i]));
  } else {
    const input: unknown = JSON.parse(reply.text);
    const inputs = row.list ? (input as unknown[]) : [input];
    writtenAll.forEach((w, i) => scalarsKept(row, reply, inputs[i], w));
  }
  // What a reader gives is stored as text and read again at the next start: that must hold.
  const text = row.write(result);
  let again: Written | Written[];
  try {
    again = row.read(text);
  } catch (e) {
    return fault(row, reply, `could not read back what it wrote (${String(e)}): ${text.slice(0, 300)}`);
  }
  const twice = row.write(again);
  if (twice !== text)
    fault(row, reply, `wrote ${text.slice(0, 300)}\n  then, read back, ${twice.slice(0, 300)}`);
  return 'record';
}

// ---------------------------------------------------------------- the runs

interface ReaderProperty {
  name: string;
  /** Fails today on a fault being fixed elsewhere; a run reports it apart. */
  knownFault: boolean;
  appliesTo(row: ReaderRow): boolean;
  replies(row: ReaderRow): fc.Arbitrary<Reply>;
}

const hasDates = (row: ReaderRow) => row.datePaths.length > 0;

export const READER_PROPERTIES: readonly ReaderProperty[] = [
  { name: 'damaged replies', knownFault: false, appliesTo: () => true, replies: damagedReplies },
  { name: 'any text', knownFault: false, appliesTo: () => true, replies: otherReplies },
  { name: 'date-times', knownFault: false, appliesTo: hasDates, replies: (row) => dateReplies(row) },
  {
    name: 'date-times past range',
    knownFault: true,
    appliesTo: hasDates,
    replies: (row) => dateReplies(row, beyondRangeDates),
  },
];

/** Cases per reader in the Jest run; `npm run fuzz` runs far more of the same. */
const CI_RUNS = { damaged: 2000, any: 1000, dates: 1000, beyondRange: 200 };

/** The properties of each reader of `rows`, one table row per reader. */
export function describeReaderProperties(rows: readonly ReaderRow[]): void {
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    it('reads a damaged reply whole, keeping every untouched value, or fails with a DecodingError', () => {
      fc.assert(
        fc.property(damagedReplies(row), (reply) => {
          checkReply(row, reply);
        }),
        { numRuns: CI_RUNS.damaged },
      );
    });

    it('refuses a text that is no JSON or not the right kind of value, and reads any other whole', () => {
      fc.assert(
        fc.property(otherReplies(row), (reply) => {
          checkReply(row, reply);
        }),
        { numRuns: CI_RUNS.any },
      );
    });

    if (row.datePaths.length === 0) return;

    it('reads each readable date-time as its instant or clock reading, any other as absent', () => {
      fc.assert(
        fc.property(dateReplies(row), (reply) => {
          checkReply(row, reply);
        }),
        { numRuns: CI_RUNS.dates },
      );
    });

    it('reads a date-time past the range of a JS Date, or offset by a day or more, as absent', () => {
      fc.assert(
        fc.property(dateReplies(row, beyondRangeDates), (reply) => {
          checkReply(row, reply);
        }),
        { numRuns: CI_RUNS.beyondRange },
      );
    });
  });
}
