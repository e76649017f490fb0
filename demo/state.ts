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
  path: string;
  query: Record<string, string>;
  body: unknown;
  token: string;
  at: string;
}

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
  }

  takeFault(path: string): FaultRule | undefined {
    const rule = this.faults.find((f) => path.toLowerCase().startsWith(f.path.toLowerCase()));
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
