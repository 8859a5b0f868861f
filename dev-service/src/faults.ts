// Fault switches: make the next N replies of an endpoint fail in a chosen way.

export const FAULT_KINDS = [
  'status-401', // 401 with {"message": ...}
  'status-403-message', // 403 with {"success": false, "message": ...}
  'status-403-errors', // 403 with only {"errors": [{code, message}]}
  'status-403-empty', // 403 without a body
  'status-422', // 422 with a validation envelope
  'status-500', // 500 with a server error body
  'non-json', // 200 with an HTML body
  'truncated-json', // 200 with the real reply cut in half
  'no-success', // 200 with the real reply minus its "success" key
  'drop', // the connection is closed without a reply
  'delay', // the real reply, after delayMs
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  // path after "/api/v1/", e.g. "diseases/list"; matches that path and any "/<id>" below it;
  // "*" matches every endpoint
  endpoint: string;
  kind: FaultKind;
  // how many replies fail (default 1)
  times?: number;
  // only requests of this method (default any)
  method?: string;
  // for "delay" (default 1000)
  delayMs?: number;
  // the message of a 401, 403 or 422 reply
  message?: string;
}

interface ArmedFault extends Required<Omit<FaultSpec, 'method' | 'message'>> {
  method: string | null;
  message: string | null;
}

export class Faults {
  private armed: ArmedFault[] = [];

  add(spec: FaultSpec): void {
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`unknown fault kind: ${String(spec.kind)}`);
    const endpoint = spec.endpoint.replace(/^\/+|\/+$/g, '').replace(/^api\/v1\//, '');
    if (!endpoint) throw new Error('fault needs an endpoint');
    this.armed.push({
      endpoint,
      kind: spec.kind,
      times: spec.times ?? 1,
      method: spec.method ? spec.method.toUpperCase() : null,
      delayMs: spec.delayMs ?? 1000,
      message: spec.message ?? null,
    });
  }

  clear(): void {
    this.armed = [];
  }

  pending(): readonly Readonly<ArmedFault>[] {
    return this.armed.map((f) => ({ ...f }));
  }

  // Takes one use of the first fault that matches this request, if any.
  take(method: string, path: string): { kind: FaultKind; delayMs: number; message: string | null } | null {
    const index = this.armed.findIndex(
      (f) =>
        (f.method === null || f.method === method.toUpperCase()) &&
        (f.endpoint === '*' || path === f.endpoint || path.startsWith(`${f.endpoint}/`)),
    );
    const fault = this.armed[index];
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.armed.splice(index, 1);
    return { kind: fault.kind, delayMs: fault.delayMs, message: fault.message };
  }
}
