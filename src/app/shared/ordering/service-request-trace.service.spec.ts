/*
 * Checks which requests a service trace sends, in what order and with what bodies, and which
 * outcome it reports. `setUp` puts settings into memory storage and swaps `ApiService` for a
 * double that records a `Call` per request before answering it from `Answers`, so a test can
 * compare both the outcome and the recorded calls. The clock is faked before each test, because
 * trace bodies carry the current date and time and the shared time limit has to run out without
 * real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/http/api.service';
import type { ApiError } from '../../core/http/api-error';
import { AppConfig } from '../../core/config/app-config';
import type { SednaContent } from '../../core/records/content';
import type { OrderLine } from '../../core/records/orders';
import type { SednaSettings } from '../../core/records/trace';
import { ServiceRequestTrace, TRACE_TIME_LIMIT_MS, type TraceOptions, type TraceOutcome } from './service-request-trace.service';
import { StorageService } from '../../core/storage/storage.service';
import { provideMemoryStorage } from '../../core/testing/memory-storage';

/**
 * Makes the promise for one request when it arrives. `index` counts trace requests from 0, so a
 * case can treat the second trace differently; the other three kinds get 0.
 */
type Answer = (index: number) => Promise<unknown>;

interface Answers {
  token: Answer;
  trace: Answer;
  session: Answer;
  guestCall: Answer;
}

interface Call {
  to: string;
  body: unknown;
  query?: unknown;
  bearer?: unknown;
}

const ok =
  (value: unknown): Answer =>
  () =>
    Promise.resolve(value);
const refused: Answer = () => Promise.reject({ error: { message: 'no' }, status: 500, message: 'Server answered 500' } satisfies ApiError);
/**
 * Stays pending for good, so only the service's time limit can end a step answered this way.
 */
const never: Answer = () => new Promise(() => undefined);
/** How long a slow call takes: most of the request's limit. */
const SLOW_MS = TRACE_TIME_LIMIT_MS - 2000;
/** Answers `value` once `SLOW_MS` have passed. */
const later = (value: unknown): Promise<unknown> => new Promise((resolve) => setTimeout(() => resolve(value), SLOW_MS));
/** A success status whose body is not JSON. */
const unreadable: Answer = () => Promise.reject({ error: 'OK', status: 200, message: 'Unreadable answer (200)' } satisfies ApiError);

const guest = { hotelReservationId: 88001, roomNo: '1204B' };
const codes: SednaContent = { traceType: 2, traceCode: 'HK', roleCode: 'R1', roleId: 4, traceSubType: 9 };
/**
 * Doubles as address book and form: `token` and `setTrace` are the request addresses, while the
 * other five fields become the token request's body.
 */
const sedna = {
  token: 'https://sedna.example/connect/token',
  setTrace: 'https://sedna.example/api/trace',
  grant_type: 'password',
  client_id: 'mobile',
  client_secret: 'c-secret',
  scope: 'traces',
  apiKey: 'sedna-key',
};
const sednaSettings: SednaSettings = { isActive: true, obje: 'sedna', sedna };
const norvikSettings: SednaSettings = { isActive: true, obje: 'norvik' };
const HOTEL = 'https://hotel-side.example';

function orderLine(pax: number, orderName: string, description: string, useDate: string): OrderLine {
  return { orderId: 1, orderName, pax, price: 10, point: 0, pointType: true, useDate, description };
}

/**
 * The seconds in `useDate` go beyond the service's `YYYY-MM-DD HH:mm` pattern and are dropped, so
 * 18:30:00 appears as 18:30 in the notes.
 */
const lines: OrderLine[] = [
  orderLine(2, 'Club sandwich', 'no onions', '2025-03-01 18:30:00'),
  orderLine(1, 'Lemonade', '', '2025-03-01 18:30:00'),
  orderLine(3, 'Towels', 'by the pool', '2025-03-02 09:05:00'),
];

/**
 * The expected body of one trace under the faked clock: 1 March 2025 14:30:12 gives these two
 * strings, without the seconds. `Room` and `GuestId` come from `guest`, the last five fields from
 * `codes`, where `traceSubType` turns into `TaskSubType`.
 */
const traceOf = (Note: string | null) => ({
  TraceDate: '2025-03-01',
  TraceTime: '14:30',
  Note,
  Room: '1204B',
  GuestId: 88001,
  TraceTab: 1,
  TraceUser: 'Mobile',
  Importance: 1,
  Status: 0,
  TraceType: 2,
  TraceCode: 'HK',
  RoleCode: 'R1',
  RoleId: 4,
  TaskSubType: 9,
});

const tokenCall: Call = {
  to: sedna.token,
  body: { grant_type: 'password', client_id: 'mobile', client_secret: 'c-secret', scope: 'traces', apiKey: 'sedna-key' },
  query: undefined,
  bearer: undefined,
};
const traceCall = (Note: string | null): Call => ({ to: sedna.setTrace, body: traceOf(Note), query: undefined, bearer: 'tok-1' });
const sessionCall: Call = { to: `${HOTEL} v1/MobilToken`, body: { apiId: AppConfig.Api.apiId, apiKey: AppConfig.Api.apiKey }, query: undefined };
/**
 * The query repeats the default session answer, which ties this call to the token call before it.
 * `traceCode` travels as `departman` and `roleCode` as `cagrikod`.
 */
const guestCall = (notes: string | null): Call => ({
  to: `${HOTEL} v1/CagriMisafir`,
  body: { customerID: 88001, departman: 'HK', cagrikod: 'R1', notes },
  query: { userToken: 'ut-9', uID: 42 },
});

/**
 * The blank description leaves two spaces between its dashes, and the last row ends in a newline
 * as well, since rows are joined without a separator.
 */
const threeRows =
  '2 x Club sandwich - no onions - 01.03.2025 - 18:30\n' + '1 x Lemonade -  - 01.03.2025 - 18:30\n' + '3 x Towels - by the pool - 02.03.2025 - 09:05\n';

/**
 * Builds the service with its stored records and returns it with the live `calls` array, which
 * keeps filling as the test goes on. Settings left undefined are not written at all, while null
 * would be stored. `globalSettings` falls back to a usable hotel address only when null or
 * undefined, so a case with an empty `norvikURL` keeps it.
 */
async function setUp(stored: { settings?: SednaSettings | null; globalSettings?: unknown }, answers: Partial<Answers> = {}) {
  const all: Answers = {
    token: ok({ access_token: 'tok-1' }),
    trace: ok({}),
    session: ok({ userToken: 'ut-9', uID: 42 }),
    guestCall: ok({ result: true }),
    ...answers,
  };
  const calls: Call[] = [];
  let traces = 0;
  const api = {
    // Both Sedna requests go through this one method, so the bearer decides: without one it is the
    // token request, with one a trace. The counter is read before it grows, giving 0, 1 and 2 for
    // the three lines.
    postForSedna: (to: string, body: unknown, query?: unknown, bearer?: unknown) => {
      calls.push({ to, body, query, bearer });
      return bearer ? all.trace(traces++) : all.token(0);
    },
    postGetway: (base: string, path: string, body: unknown, query?: unknown) => {
      calls.push({ to: `${base} ${path}`, body, query });
      return path === 'v1/MobilToken' ? all.session(0) : all.guestCall(0);
    },
  };
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(), { provide: ApiService, useValue: api }] });
  const store = TestBed.inject(StorageService);
  if (stored.settings !== undefined) await store.set(AppConfig.Keys.SednaSettings, stored.settings);
  await store.set(AppConfig.Keys.globalSettings, stored.globalSettings ?? { norvikURL: HOTEL });
  return { service: TestBed.inject(ServiceRequestTrace), calls };
}

/**
 * A row of the main table. Leaving `codes` out means the usual codes, whereas null means a line
 * that has none; `single` makes the same distinction, null being a request without text.
 */
interface TraceCase {
  name: string;
  settings?: SednaSettings | null;
  codes?: SednaContent | null;
  options?: TraceOptions;
  /** A single request with this typed text instead of the three-line order. */
  single?: string | null;
  calls: Call[];
  outcome: TraceOutcome;
}

describe('ServiceRequestTrace', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The 12 seconds show that `TraceTime` keeps only hours
    // and minutes.
    vi.setSystemTime(new Date(2025, 2, 1, 14, 30, 12));
  });
  afterEach(() => vi.useRealTimers());

  it.each<TraceCase>([
    {
      name: 'Sedna: one token request, then one trace per line with its note',
      settings: sednaSettings,
      calls: [tokenCall, traceCall('no onions'), traceCall(''), traceCall('by the pool')],
      outcome: { result: 'sent', kind: 'sedna' },
    },
    {
      name: 'Sedna, codes without a traceCode field still trace',
      settings: sednaSettings,
      codes: { traceType: 2, roleCode: 'R1', roleId: 4, traceSubType: 9 },
      single: 'extra pillow',
      calls: [tokenCall, { ...traceCall('extra pillow'), body: { ...traceOf('extra pillow'), TraceCode: undefined } }],
      outcome: { result: 'sent', kind: 'sedna' },
    },
    {
      name: 'Sedna, single request without a message: one trace with a null note',
      settings: sednaSettings,
      single: null,
      calls: [tokenCall, traceCall(null)],
      outcome: { result: 'sent', kind: 'sedna' },
    },
    {
      name: 'Sedna settings from the table-QR basket: nothing sent',
      settings: sednaSettings,
      options: { sedna: false },
      calls: [],
      outcome: { result: 'skipped', kind: null },
    },
    {
      name: 'hotel-side: token call, then one guest call listing every line',
      settings: norvikSettings,
      calls: [sessionCall, guestCall(threeRows)],
      outcome: { result: 'sent', kind: 'norvik' },
    },
    {
      name: 'hotel-side from the table-QR basket',
      settings: norvikSettings,
      options: { sedna: false },
      calls: [sessionCall, guestCall(threeRows)],
      outcome: { result: 'sent', kind: 'norvik' },
    },
    {
      name: 'hotel-side single request: the typed text as notes',
      settings: norvikSettings,
      single: 'two more towels',
      calls: [sessionCall, guestCall('two more towels')],
      outcome: { result: 'sent', kind: 'norvik' },
    },
    { name: 'another kind: nothing sent', settings: { isActive: true, obje: 'other' }, calls: [], outcome: { result: 'skipped', kind: null } },
    { name: 'inactive settings', settings: { ...sednaSettings, isActive: false }, calls: [], outcome: { result: 'skipped', kind: null } },
    { name: 'no stored settings', settings: undefined, calls: [], outcome: { result: 'skipped', kind: null } },
    { name: 'a null traceCode', settings: norvikSettings, codes: { ...codes, traceCode: null }, calls: [], outcome: { result: 'skipped', kind: null } },
    { name: 'a first line without codes', settings: sednaSettings, codes: null, calls: [], outcome: { result: 'skipped', kind: null } },
  ])('$name', async ({ settings, codes: own = codes, options, single, calls, outcome }) => {
    const { service, calls: sent } = await setUp({ settings });
    // Compares with undefined and not by truthiness, because a null `single` must still go through
    // `callSingle`.
    const result = await (single !== undefined ? service.callSingle(single, own, guest) : service.callService(lines, own, guest, options));
    expect(result).toEqual(outcome);
    expect(sent).toEqual(calls);
  });

  // `calls` counts the failing request too: with Sedna, 4 is one token request plus three traces,
  // and 1 means that nothing followed the token. Rows without `step` expect success, such as one
  // accepted trace out of three. An unreadable 200 passes for a trace or guest call, whose body is
  // not needed, but fails for the token, which has to be read from it.
  it.each<{ name: string; settings: SednaSettings; globalSettings?: unknown; answers: Partial<Answers>; calls: number; step?: string; status?: number }>([
    { name: 'Sedna token refused: no trace follows', settings: sednaSettings, answers: { token: refused }, calls: 1, step: 'token', status: 500 },
    { name: 'Sedna token answer without a token', settings: sednaSettings, answers: { token: ok({}) }, calls: 1, step: 'token', status: 0 },
    { name: 'every Sedna trace refused', settings: sednaSettings, answers: { trace: refused }, calls: 4, step: 'trace', status: 500 },
    { name: 'one Sedna trace of three accepted', settings: sednaSettings, answers: { trace: (i) => (i === 1 ? ok({})(i) : refused(i)) }, calls: 4 },
    { name: 'no Sedna credentials block', settings: { isActive: true, obje: 'sedna' }, answers: {}, calls: 0, step: 'settings', status: 0 },
    { name: 'hotel-side token refused: no guest call', settings: norvikSettings, answers: { session: refused }, calls: 1, step: 'session', status: 500 },
    { name: 'hotel-side guest call refused', settings: norvikSettings, answers: { guestCall: refused }, calls: 2, step: 'guest-call', status: 500 },
    { name: 'no hotel-side address', settings: norvikSettings, globalSettings: { norvikURL: '' }, answers: {}, calls: 0, step: 'settings', status: 0 },
    { name: 'Sedna traces answered with an unreadable success body are taken', settings: sednaSettings, answers: { trace: unreadable }, calls: 4 },
    { name: 'a guest call answered with an unreadable success body is taken', settings: norvikSettings, answers: { guestCall: unreadable }, calls: 2 },
    { name: 'an unreadable Sedna token answer holds no token', settings: sednaSettings, answers: { token: unreadable }, calls: 1, step: 'token', status: 200 },
  ])('failure: $name', async ({ settings, globalSettings, answers, calls, step, status }) => {
    const { service, calls: sent } = await setUp({ settings, globalSettings }, answers);
    const result = await service.callService(lines, codes, guest);
    expect(sent).toHaveLength(calls);
    if (step) {
      expect(result).toMatchObject({ result: 'failed', kind: settings.obje, step, status, reason: expect.any(String) });
      // Safe to log: no credentials, token or address in the reason.
      const reason = (result as { reason: string }).reason;
      for (const secret of ['c-secret', 'tok-1', 'ut-9', sedna.token, HOTEL]) expect(reason).not.toContain(secret);
    } else {
      expect(result).toEqual({ result: 'sent', kind: settings.obje });
    }
  });

  // One row per remote step, since each has its own label in the outcome. With the traces all
  // three stay silent, so `Promise.any` gives up only once the limit has rejected each of them.
  it.each<{ name: string; settings: SednaSettings; answers: Partial<Answers>; step: string }>([
    { name: 'Sedna token request', settings: sednaSettings, answers: { token: never }, step: 'token' },
    { name: 'Sedna traces', settings: sednaSettings, answers: { trace: never }, step: 'trace' },
    { name: 'hotel-side token call', settings: norvikSettings, answers: { session: never }, step: 'session' },
    { name: 'hotel-side guest call', settings: norvikSettings, answers: { guestCall: never }, step: 'guest-call' },
  ])('a $name that never answers fails after the time limit', async ({ settings, answers, step }) => {
    const { service } = await setUp({ settings }, answers);
    let outcome: TraceOutcome | undefined;
    // Not awaited: the promise settles only after the fake clock moves, and the lines below are
    // what move it.
    void service.callService(lines, codes, guest).then((o) => (outcome = o));

    await vi.advanceTimersByTimeAsync(TRACE_TIME_LIMIT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ result: 'failed', kind: settings.obje, step, status: 0 });
  });

  // The token arrives after 13000 ms of the 15000, which leaves 2000 for the call after it. Were
  // the limit counted anew per call, the outcome would come at 28000 instead.
  it.each<{ name: string; settings: SednaSettings; answers: Partial<Answers>; step: string }>([
    { name: 'Sedna token', settings: sednaSettings, answers: { token: () => later({ access_token: 'tok-1' }), trace: never }, step: 'trace' },
    { name: 'hotel-side token', settings: norvikSettings, answers: { session: () => later({ userToken: 'ut-9', uID: 42 }), guestCall: never }, step: 'guest-call' },
  ])('a slow $name call leaves the next call only what is left of one limit', async ({ settings, answers, step }) => {
    const { service, calls } = await setUp({ settings }, answers);
    let outcome: TraceOutcome | undefined;
    void service.callService(lines, codes, guest).then((o) => (outcome = o));

    await vi.advanceTimersByTimeAsync(SLOW_MS);
    expect(calls.length).toBeGreaterThan(1);
    // 13000 + 1999 is 14999, still inside the limit; the next single millisecond completes 15000.
    await vi.advanceTimersByTimeAsync(TRACE_TIME_LIMIT_MS - SLOW_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ result: 'failed', kind: settings.obje, step, status: 0 });
  });

  it('takes the first accepted trace once; slower answers change nothing', async () => {
    const pending: ((value: unknown) => void)[] = [];
    const { service, calls } = await setUp(
      { settings: sednaSettings },
      { trace: () => new Promise((resolve) => pending.push(resolve)) },
    );
    const done = vi.fn<(o: TraceOutcome) => void>();
    void service.callService(lines, codes, guest).then(done);
    // Moves no time but lets the waiting promise steps run: settings read, token answer, then the
    // traces.
    await vi.advanceTimersByTimeAsync(0);
    // Token plus three traces, with none of the three answered yet: they are sent together, not
    // one after another.
    expect(calls).toHaveLength(4);

    pending[2]({});
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledExactlyOnceWith({ result: 'sent', kind: 'sedna' });
    pending[0]({});
    // Runs past the limit with the second trace still unanswered; its late rejection must neither
    // surface nor alter the result.
    await vi.advanceTimersByTimeAsync(TRACE_TIME_LIMIT_MS);
    expect(done).toHaveBeenCalledOnce();
  });
});
