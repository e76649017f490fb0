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

/**
 * Everything the demo keeps for the life of the process: switches, fault rules and the
 * calls it recorded (orders, bookings, statistics, registrations...).
 */
export class DemoState {
  faults: FaultRule[] = [];
  recorded: RecordedCall[] = [];
  /** Fixture switches, e.g. { homePage: 'Home2', orderRefused: true }. */
  switches: Record<string, unknown> = {};
  /** Free-form per-feature memory (read marks, bookings...). */
  memory: Record<string, unknown> = {};

  record(call: Omit<RecordedCall, 'at'>): void {
    this.recorded.push({ ...call, at: new Date().toISOString() });
    if (this.recorded.length > MAX_RECORDED) this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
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
    this.recorded = [];
    this.switches = {};
    this.memory = {};
  }
}
