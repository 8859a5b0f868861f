// Properties every reader must have, whatever the input: it gives a complete
// record of its class or throws DecodingError, and what it writes reads back
// into the same JSON.
import * as fc from 'fast-check';

import { Checklist, checklistsFromJsonList } from '../checklist/Checklist';
import { ChecklistAttachment } from '../checklist/ChecklistAttachment';
import { ChecklistBioData } from '../checklist/ChecklistBioData';
import { ChecklistCropProtection } from '../checklist/ChecklistCropProtection';
import { ChecklistFarmHistory } from '../checklist/ChecklistFarmHistory';
import { ChecklistIrrigationModel } from '../checklist/ChecklistIrrigationModel';
import { ChecklistObservationModel } from '../checklist/ChecklistObservationModel';
import { ChecklistRecommendationModel } from '../checklist/ChecklistRecommendationModel';
import { ChecklistSoilHealth } from '../checklist/ChecklistSoilHealth';
import { DecodingError } from '../codec';
import { Country } from '../Country';
import { County } from '../County';
import { Crop } from '../Crop';
import { DeviceData } from '../DeviceData';
import { Disease, diseasesFromJsonList } from '../Disease';
import { DiseaseDetection, diseasesDetectedFromJsonList } from '../DiseaseDetection';
import { DiseaseNote, notesFromJsonList } from '../DiseaseNote';
import { DiseaseNoteImage } from '../DiseaseNoteImage';
import { DiseaseStage } from '../DiseaseStage';
import { ErrorResponse } from '../ErrorResponse';
import { Errors } from '../Errors';
import { Farm, farmsFromJsonList } from '../Farm';
import { decodeJson, encodeJson, isJsonObject } from '../json';
import type { JsonObject, JsonValue } from '../json';
import { ManagementDisorder, managementDisordersFromJsonList } from '../ManagementDisorder';
import { Pest, pestsFromJsonList } from '../Pest';
import { Profile, profileFromJson } from '../Profile';
import { SoilType } from '../SoilType';
import { SubCounty } from '../SubCounty';
import { messagesFromJsonList, SupportMessage } from '../SupportMessage';
import { SupportMessageAttachment } from '../SupportMessageAttachment';
import { SupportMessageReply } from '../SupportMessageReply';
import { Task, tasksFromJsonList } from '../Task';
import * as F from './fixtures';

interface Written {
  toJson(): JsonObject;
}

type Reader = { fromJson(json: JsonValue): Written; name: string };

const ticket = F.ticketJson();
const READERS: [Reader, JsonObject][] = [
  [Farm, F.farmJson()],
  [Country, F.countryJson()],
  [County, F.countyJson()],
  [SubCounty, F.subCountyJson()],
  [SoilType, F.soilJson()],
  [Profile, F.profileJson()],
  [
    ErrorResponse,
    decodeJson('{"errors":[{"code":"E1","message":"m"},{"code":"E2","message":null}]}') as JsonObject,
  ],
  [Errors, { code: 'E1', message: 'Email taken' }],
  [Disease, F.diseaseJson()],
  [DiseaseStage, F.stageJson()],
  [Pest, F.pestJson()],
  [ManagementDisorder, F.disorderJson()],
  [Crop, F.cropJson()],
  [DiseaseDetection, F.detectionJson()],
  [DeviceData, F.deviceDataJson()],
  [DiseaseNote, F.noteJson()],
  [DiseaseNoteImage, F.noteImageJson(1)],
  [SupportMessage, ticket],
  [SupportMessageAttachment, (ticket.attachments as JsonObject[])[0]!],
  [SupportMessageReply, (ticket.replies as JsonObject[])[0]!],
  [Task, F.taskJson()],
  [Checklist, F.checklistJson()],
  [ChecklistAttachment, F.checklistAttachmentJson(1)],
  [ChecklistBioData, F.bioDataJson()],
  [ChecklistFarmHistory, F.farmHistoryJson()],
  [ChecklistCropProtection, F.cropProtectionJson()],
  [ChecklistSoilHealth, F.soilHealthJson()],
  [ChecklistIrrigationModel, F.irrigationJson()],
  [ChecklistObservationModel, F.observationJson()],
  [ChecklistRecommendationModel, F.recommendationJson()],
];

/** Arbitrary JSON values as decodeJson gives them, non-integers as JsonNumber. */
const anyJson: fc.Arbitrary<JsonValue> = fc.json({ maxDepth: 3 }).map((text) => decodeJson(text));

const junk: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(null, true, 0, -3, '', 'text', {}, [], [{}], [1], ['x']),
  fc.constantFrom('2.0', '1e3', '-0.5', '9007199254740993').map((t) => decodeJson(t)),
  fc.constantFrom('2024-05-06', '2024-05-06T07:08:09.5+01:00', '2024-02-30', 'soon'),
  fc.integer(),
  fc.string(),
  anyJson,
);

type Op = { op: 'keep' } | { op: 'clear' } | { op: 'set'; value: JsonValue };

interface Mutant {
  value: JsonObject;
  kept: string[];
  cleared: string[];
}

/** Variants of a valid value: parts kept, cleared, replaced by junk or mutated further. */
function mutated(value: JsonValue, depth: number): fc.Arbitrary<JsonValue> {
  if (depth > 0 && isJsonObject(value)) return mutatedObject(value, depth - 1).map((m) => m.value);
  if (depth > 0 && Array.isArray(value)) {
    return fc
      .tuple(
        fc.tuple(...value.map((item) => fc.oneof(fc.constant(item), mutated(item, depth - 1)))),
        fc.option(junk),
      )
      .map(([items, extra]) => (extra === null ? items : [...items, extra]));
  }
  return junk;
}

function mutatedObject(source: JsonObject, depth: number): fc.Arbitrary<Mutant> {
  const keys = Object.keys(source);
  const op = (key: string): fc.Arbitrary<Op> =>
    fc.oneof(
      { weight: 8, arbitrary: fc.constant<Op>({ op: 'keep' }) },
      { weight: 2, arbitrary: fc.constant<Op>({ op: 'clear' }) },
      { weight: 1, arbitrary: junk.map<Op>((value) => ({ op: 'set', value })) },
      { weight: 2, arbitrary: mutated(source[key]!, depth).map<Op>((value) => ({ op: 'set', value })) },
    );
  const extras = fc.dictionary(
    fc.string().filter((k) => !keys.includes(k) && k !== '__proto__'),
    junk,
    { maxKeys: 2 },
  );
  return fc.tuple(fc.tuple(...keys.map(op)), extras, fc.boolean()).map(([ops, extra, asNull]) => {
    const value: JsonObject = {};
    const kept: string[] = [];
    const cleared: string[] = [];
    keys.forEach((key, i) => {
      const o = ops[i]!;
      if (o.op === 'keep') {
        value[key] = source[key]!;
        kept.push(key);
      } else if (o.op === 'clear') {
        // A missing key and a null one must read alike.
        if (asNull) value[key] = null;
        cleared.push(key);
      } else {
        value[key] = o.value;
      }
    });
    return { value: { ...value, ...extra }, kept, cleared };
  });
}

function expectDecodingErrorOr<R>(read: () => R): R | undefined {
  try {
    return read();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodingError);
    return undefined;
  }
}

/** Reading what a record wrote, through text, writes the very same text. */
function expectStableRoundTrip(Type: Reader, record: Written): void {
  const text = encodeJson(record.toJson());
  const again = Type.fromJson(decodeJson(text));
  expect(again).toBeInstanceOf(Type);
  expect(encodeJson(again.toJson())).toBe(text);
}

describe.each(READERS)('%p reader', (Type, fixture) => {
  const full = Type.fromJson(fixture).toJson();

  it('gives a record or a DecodingError for any JSON value', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const record = expectDecodingErrorOr(() => Type.fromJson(json));
        if (record !== undefined) {
          expect(record).toBeInstanceOf(Type);
          expectStableRoundTrip(Type, record);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('on damaged input reads kept keys whole, cleared keys as absent, or fails with DecodingError', () => {
    fc.assert(
      fc.property(mutatedObject(fixture, 2), ({ value, kept, cleared }) => {
        const record = expectDecodingErrorOr(() => Type.fromJson(value));
        if (record === undefined) return;
        expect(record).toBeInstanceOf(Type);
        const written = record.toJson();
        for (const key of kept) {
          if (key in full) expect(encodeJson(written[key] ?? null)).toBe(encodeJson(full[key]!));
        }
        for (const key of cleared) {
          const out = written[key];
          expect(out === undefined || out === null || (Array.isArray(out) && out.length === 0)).toBe(true);
        }
        expectStableRoundTrip(Type, record);
      }),
      { numRuns: 200 },
    );
  });
});

describe('list helpers on any text', () => {
  const LISTS: [string, (text: string) => Written[], JsonObject][] = [
    ['farmsFromJsonList', farmsFromJsonList, F.farmJson()],
    ['diseasesFromJsonList', diseasesFromJsonList, F.diseaseJson()],
    ['pestsFromJsonList', pestsFromJsonList, F.pestJson()],
    ['managementDisordersFromJsonList', managementDisordersFromJsonList, F.disorderJson()],
    ['diseasesDetectedFromJsonList', diseasesDetectedFromJsonList, F.detectionJson()],
    ['notesFromJsonList', notesFromJsonList, F.noteJson()],
    ['messagesFromJsonList', messagesFromJsonList, F.ticketJson()],
    ['tasksFromJsonList', tasksFromJsonList, F.taskJson()],
    ['checklistsFromJsonList', checklistsFromJsonList, F.checklistJson()],
  ];

  it.each(LISTS)('%s gives a list or a DecodingError', (_name, fromList, fixture) => {
    const texts = fc.oneof(
      fc.json({ maxDepth: 3 }),
      fc.string(),
      fc
        .array(
          mutatedObject(fixture, 1).map((m) => m.value),
          { maxLength: 3 },
        )
        .map((list) => encodeJson(list)),
      fc.tuple(fc.constant(encodeJson([fixture])), fc.nat()).map(([t, n]) => t.slice(0, n % t.length)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const list = expectDecodingErrorOr(() => fromList(text));
        if (list !== undefined) {
          expect(Array.isArray(list)).toBe(true);
          expect(list).toHaveLength((decodeJson(text) as JsonValue[]).length);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('profileFromJson gives a profile or a DecodingError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json({ maxDepth: 2 }), fc.string()), (text) => {
        const profile = expectDecodingErrorOr(() => profileFromJson(text));
        if (profile !== undefined) expect(profile).toBeInstanceOf(Profile);
      }),
      { numRuns: 200 },
    );
  });
});
