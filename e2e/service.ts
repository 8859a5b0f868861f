// Helpers for end-to-end specs: drive the stand-in service through its control endpoints.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FaultSpec } from '../dev-service/src/faults';
import { E2E_SERVICE_URL } from './ports';

// The helpers below are the specs' toolbox (see dev-service/README.md); not
// every spec uses every one of them.
/** @public */
export type { FaultKind, FaultSpec } from '../dev-service/src/faults';
export { AGRONOMIST_EMAIL, FARMER_EMAIL, SECOND_FARMER_EMAIL } from '../dev-service/src/seed';

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_SERVICE_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${JSON.stringify(reply)}`);
  return reply;
}

// Back to the seed data: no sessions, no uploads, no faults. A spec that fixes the
// browser's clock dates the seed around that same day.
export async function reset(seedDay?: Date): Promise<void> {
  await control('POST', 'reset', seedDay === undefined ? undefined : { seed_day: seedDay.toISOString() });
}

// Makes the next `times` replies of an endpoint (path after /api/v1/) fail.
export async function fault(spec: FaultSpec | FaultSpec[]): Promise<void> {
  await control('POST', 'faults', spec);
}

// The faults still waiting for a request to hit.
export async function armedFaults(): Promise<FaultSpec[]> {
  const reply = (await control('GET', 'faults')) as { data: FaultSpec[] };
  return reply.data;
}

/** @public */
export async function clearFaults(): Promise<void> {
  await control('DELETE', 'faults');
}

// A bearer token for a seeded account, without the one-time code.
export async function tokenFor(email: string): Promise<string> {
  const reply = (await control('POST', 'token', { email })) as { token: string };
  return reply.token;
}

// The one-time code waiting for this e-mail, or null.
export async function pendingCode(email: string): Promise<string | null> {
  const reply = (await control('GET', `otp?email=${encodeURIComponent(email)}`)) as {
    otp_code: string | null;
  };
  return reply.otp_code;
}

// Every table of the service, as plain JSON.
export async function peekState(): Promise<Record<string, unknown>> {
  const reply = (await control('GET', 'state')) as { data: Record<string, unknown> };
  return reply.data;
}

/** One file the service kept: its form field, the name the app gave it, and its storage path. */
export interface KeptUpload {
  field: string;
  fileName: string;
  path: string;
  bytes: number;
}

// Every upload the service kept since the last reset, in arrival order.
export async function uploads(): Promise<KeptUpload[]> {
  const reply = (await control('GET', 'uploads')) as { data: KeptUpload[] };
  return reply.data;
}

// Packaged photos for uploads: the first two find a disease, the last finds none.
export const SAMPLE_PHOTO = {
  purpleBlotch: join(__dirname, '..', 'dev-service', 'assets', 'samples', 'purple-blotch-leaf.jpg'),
  rust: join(__dirname, '..', 'dev-service', 'assets', 'samples', 'rusty-leaf.jpg'),
  healthy: join(__dirname, '..', 'dev-service', 'assets', 'samples', 'healthy-leaf.jpg'),
} as const;

/** @public */
export function samplePhoto(name: keyof typeof SAMPLE_PHOTO): Buffer {
  return readFileSync(SAMPLE_PHOTO[name]);
}
