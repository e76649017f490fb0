/** A fault the admin path can put on a tenant path (prefix match on the path below /api). */
export interface FaultRule {
  path: string;
  /** Answer with this status and a JSON error body. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** How many calls it applies to; absent means until cleared. */
  times?: number;
}

/** One request the demo keeps so tests can read what the app posted. */
export interface RecordedCall {
  method: string;
  /** Which stand-in received it: tenant, relay, sedna or door. */
  area?: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  token: string;
  at: string;
}

/** The record keeps this many calls; the oldest go first. */
export const MAX_RECORDED = 2000;
/** A body is kept whole up to this many bytes (as JSON); of a larger one only its start and size. */
export const RECORDED_BODY_LIMIT = 256 * 1024;
/** How much of a body too large to keep stays, in characters. */
export const RECORDED_BODY_START = 1024;
/** The calls kept add up to at most this many bytes (as JSON); the oldest go first. */
export const RECORDED_BYTES_LIMIT = 32 * 1024 * 1024;

/** A body as the record keeps it (whole when small, else a text of its size and its start) and its size as JSON. */
function keptBody(body: unknown): { body: unknown; bytes: number } {
  const noted = (note: string) => ({ body: note, bytes: Buffer.byteLength(JSON.stringify(note)) });
  let text: string;
  try {
    text = JSON.stringify(body) ?? '';
  } catch {
    return noted('[a body that is not JSON, not kept]');
  }
  const bytes = Buffer.byteLength(text);
  return bytes <= RECORDED_BODY_LIMIT ? { body, bytes } : noted(`[${bytes} bytes, only the start kept] ${text.slice(0, RECORDED_BODY_START)}`);
}

/**
 * Everything the demo keeps for the life of the process: switches, fault rules and the
 * calls it recorded (orders, bookings, statistics, registrations...).
 */
export class DemoState {
  faults: FaultRule[] = [];
  private calls: RecordedCall[] = [];
  private readonly sizes = new WeakMap<RecordedCall, number>();
  private callBytes = 0;
  /** Fixture switches, e.g. { homePage: 'Home2', orderRefused: true }. */
  switches: Record<string, unknown> = {};
  /** Free-form per-feature memory (read marks, bookings...). */
  memory: Record<string, unknown> = {};

  /** The calls kept, oldest first; bounded by count and by bytes, so that large posts cannot fill the memory. */
  get recorded(): readonly RecordedCall[] {
    return this.calls;
  }

  /** How many bytes (as JSON) the calls kept add up to. */
  get recordedBytes(): number {
    return this.callBytes;
  }

  record(call: Omit<RecordedCall, 'at'>): void {
    const body = keptBody(call.body);
    const kept: RecordedCall = { ...call, body: body.body, at: new Date().toISOString() };
    const size = Buffer.byteLength(JSON.stringify({ ...kept, body: null })) + body.bytes;
    this.sizes.set(kept, size);
    this.calls.push(kept);
    this.callBytes += size;
    while (this.calls.length > MAX_RECORDED || (this.callBytes > RECORDED_BYTES_LIMIT && this.calls.length > 1)) {
      this.callBytes -= this.sizes.get(this.calls.shift()!) ?? 0;
    }
  }

  clearRecorded(): void {
    this.calls = [];
    this.callBytes = 0;
  }

  /** Keeps a handled request as it arrived. */
  recordRequest(req: { method: string; area: string; path: string; query: URLSearchParams; body: unknown; token: string }): void {
    this.record({ method: req.method, area: req.area, path: req.path, query: Object.fromEntries(req.query), body: req.body, token: req.token });
  }

  /** The first rule whose path is a prefix of one of the call's names; counts it down when limited. */
  takeFault(...paths: string[]): FaultRule | undefined {
    const rule = this.faults.find((f) => paths.some((path) => path.toLowerCase().startsWith(f.path.toLowerCase())));
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults = this.faults.filter((f) => f !== rule);
    }
    return rule;
  }

  reset(): void {
    this.faults = [];
    this.clearRecorded();
    this.switches = {};
    this.memory = {};
  }
}
