// In-memory state of one run of the stand-in: seeded tables, uploaded files, codes and tokens.
import { randomBytes, randomInt } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import { UploadQuota } from './http';
import { int, KEYS, ordered, SECTIONS, type Json, type JsonObject } from './records';
import { seedTables, type Tables } from './seed';

const CODE_LIFETIME_MS = 10 * 60 * 1000;

export const ASSETS_DIR = join(__dirname, '..', 'assets');

export interface StoredFile {
  data: Buffer;
  type: string;
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

export function contentType(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

function readTree(root: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        files.set(relative(root, path).split(sep).join('/'), {
          data: readFileSync(path),
          type: contentType(name),
        });
    }
  };
  walk(root);
  return files;
}

// Read once per process: the packaged pictures never change during a run.
let packaged: {
  storage: Map<string, StoredFile>;
  images: Map<string, StoredFile>;
  samples: Map<string, StoredFile>;
} | null = null;
function packagedFiles() {
  packaged ??= {
    storage: readTree(join(ASSETS_DIR, 'storage')),
    images: readTree(join(ASSETS_DIR, 'images')),
    samples: readTree(join(ASSETS_DIR, 'samples')),
  };
  return packaged;
}

export function samplePhotos(): Map<string, StoredFile> {
  return packagedFiles().samples;
}

// Enough for every form of the app many times over; not enough to fill memory.
export const DEFAULT_UPLOAD_QUOTA_BYTES = 64 * 1024 * 1024;

/** One kept upload: the form field and file name it came under, and where it is stored. */
export interface UploadRecord {
  field: string;
  fileName: string;
  path: string;
  bytes: number;
}

export class ServiceState {
  tables!: Tables;
  // storage path (no leading slash) -> file, served under /storage/
  files!: Map<string, StoredFile>;
  // default pictures, served under /assets/images/
  readonly images: Map<string, StoredFile>;
  // every upload kept, in arrival order, as the client named it (for test tools)
  uploads!: UploadRecord[];
  private tokens = new Map<string, number>();
  private codes = new Map<string, { code: string; until: number }>();
  // Where an issued code is "delivered"; the local run prints it in place of an e-mail.
  onCodeIssued?: (email: string, code: string) => void;
  private nextIds = new Map<string, number>();

  // What each account has uploaded in this run, against its limit.
  readonly uploadQuota: UploadQuota;

  constructor(
    private readonly clock: () => Date = () => new Date(),
    uploadQuotaBytes: number = DEFAULT_UPLOAD_QUOTA_BYTES,
  ) {
    this.images = packagedFiles().images;
    this.uploadQuota = new UploadQuota(uploadQuotaBytes);
    this.reset();
  }

  /** Back to the seed data, dated around [seedDay] (a test that fixes the app's clock), else now. */
  reset(seedDay: Date = this.clock()): void {
    this.uploadQuota.clear();
    this.tables = seedTables(seedDay);
    this.files = new Map(packagedFiles().storage);
    this.uploads = [];
    this.tokens.clear();
    this.codes.clear();
    this.nextIds.clear();
  }

  now(): Date {
    return this.clock();
  }

  nextId(table: string, rows: JsonObject[]): number {
    const last = this.nextIds.get(table) ?? Math.max(0, ...rows.map((r) => int(r.id) ?? 0));
    this.nextIds.set(table, last + 1);
    return last + 1;
  }

  userByEmail(email: string): JsonObject | undefined {
    const wanted = email.trim().toLowerCase();
    return this.tables.users.find((u) => typeof u.email === 'string' && u.email.toLowerCase() === wanted);
  }

  userById(id: number): JsonObject | undefined {
    return this.tables.users.find((u) => u.id === id);
  }

  // One-time code for a sign-in; a new request replaces the earlier code.
  issueCode(email: string): string {
    const code = String(randomInt(1000, 10000));
    this.codes.set(email.trim().toLowerCase(), { code, until: this.clock().getTime() + CODE_LIFETIME_MS });
    this.onCodeIssued?.(email, code);
    return code;
  }

  // The code waiting for this e-mail, if any and not expired.
  pendingCode(email: string): string | undefined {
    const key = email.trim().toLowerCase();
    const entry = this.codes.get(key);
    if (entry && entry.until < this.clock().getTime()) this.codes.delete(key);
    return this.codes.get(key)?.code;
  }

  // True once for the right code; the code is then used up.
  checkCode(email: string, code: string): boolean {
    const issued = this.pendingCode(email);
    if (issued === undefined || issued !== code.trim()) return false;
    this.dropCode(email);
    return true;
  }

  dropCode(email: string): void {
    this.codes.delete(email.trim().toLowerCase());
  }

  // A fresh bearer token for a known user; lets tests skip the code dance.
  issueToken(email: string): string {
    const user = this.userByEmail(email);
    if (!user || typeof user.id !== 'number') throw new Error(`no account for ${email}`);
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  userForToken(token: string): JsonObject | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  // --- record views, in the shapes the app reads ---

  profileJson(user: JsonObject): JsonObject {
    const id = user.id;
    const farms = this.tables.farms.filter((f) => f.farmer_id === id).length;
    const analyses = this.tables.deviceData.filter((d) => d.owner_id === id).length;
    const assets = this.tables.checklists.filter((c) => c.user_id === id).length;
    return { ...user, farm_count: farms, asset_count: assets, analysis_count: analyses };
  }

  farmJson(farm: JsonObject): JsonObject {
    const out: JsonObject = ordered(KEYS.farm, farm);
    const owner = this.tables.users.find((u) => u.id === farm.farmer_id);
    const parts: [string, JsonObject | undefined][] = [
      ['user', owner],
      ['soil', this.tables.soils.find((s) => s.id === farm.soil_type)],
      ['country', this.tables.countries.find((c) => c.id === farm.country_id)],
      ['county', this.tables.counties.find((c) => c.id === farm.county_id)],
      ['sub_county', this.tables.subCounties.find((c) => c.id === farm.sub_county_id)],
    ];
    for (const [key, value] of parts) out[key] = value ?? null;
    return out;
  }

  diseaseJson(disease: JsonObject): JsonObject {
    const stage = this.tables.stages.find((s) => s.id === disease.stage);
    return { ...disease, stage: stage ?? null };
  }

  pestJson(pest: JsonObject): JsonObject {
    return { ...pest };
  }

  disorderJson(disorder: JsonObject): JsonObject {
    const crop = this.tables.crops.find((c) => c.id === disorder.crop_id);
    return { ...disorder, crop: crop ?? null };
  }

  detectionJson(detection: JsonObject): JsonObject {
    const disease = this.tables.diseases.find((d) => d.id === detection.related_disease_id);
    const device = this.tables.deviceData.find((d) => d.id === detection.device_data_id);
    return {
      ...detection,
      disease: disease ? this.diseaseJson(disease) : null,
      device_data: device ?? null,
    };
  }

  noteJson(note: JsonObject): JsonObject {
    const disease = this.tables.diseases.find((d) => d.id === note.disease_id);
    const user = this.tables.users.find((u) => u.id === note.user_id);
    const farm = this.tables.farms.find((f) => f.id === note.farm_id);
    const out: JsonObject = {};
    for (const key of ['id', 'disease_id', 'title', 'note', 'user_id', 'farm_id'])
      out[key] = note[key] ?? null;
    out.disease = disease ? this.diseaseJson(disease) : null;
    out.user = user ?? null;
    out.farm = farm ? this.farmJson(farm) : null;
    out.gallery = this.tables.noteImages.filter((i) => i.note_id === note.id);
    out.created_at = note.created_at ?? null;
    out.updated_at = note.updated_at ?? null;
    return out;
  }

  ticketJson(ticket: JsonObject): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS.ticket.slice(0, 7)) out[key] = ticket[key] ?? null;
    out.attachments = this.tables.ticketAttachments.filter((a) => a.message_id === ticket.id);
    out.replies = this.tables.replies.filter((r) => r.support_message_id === ticket.id);
    out.created_at = ticket.created_at ?? null;
    out.updated_at = ticket.updated_at ?? null;
    return out;
  }

  taskJson(task: JsonObject): JsonObject {
    return ordered(KEYS.task, task);
  }

  checklistJson(checklist: JsonObject): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS.checklist.slice(0, 11)) out[key] = checklist[key] ?? null;
    for (const kind of SECTIONS) {
      const rows = this.tables.sections[kind.segment] ?? [];
      out[kind.key] = rows.find((s) => s.checklist_id === checklist.id) ?? null;
    }
    out.attachments = this.tables.checklistAttachments
      .filter((a) => a.checklist_id === checklist.id)
      .map((a) => ordered(['id', 'type', 'description', 'image_url', 'created_at', 'updated_at'], a));
    out.created_at = checklist.created_at ?? null;
    out.updated_at = checklist.updated_at ?? null;
    return out;
  }

  // A snapshot for tests: plain JSON of every table.
  snapshot(): { [key: string]: Json } {
    return JSON.parse(JSON.stringify(this.tables)) as { [key: string]: Json };
  }
}
