/*
 * Exercises the door-key registration from the outside: guest records go in as published events,
 * and a shared log records the delete, plug-in and key-check calls that come out, in order.
 * DoorKeySubscription turns each publish into a queued job, DoorKeyRegistration does the work, and
 * the injected plug-in has its two calls wrapped for logging. Storage, HTTP, navigation and toasts
 * are in-memory doubles. Time is faked, so a test starts the queue through `setup` and then moves
 * the clock with `publish` or `run` before it reads the log, the store or the plug-in's state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../shared/identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { DoorKeyPlugin } from '../../core/platform/door-key-plugin';
import { providePlatform } from '../../core/platform/testing/fake-ionic-platform';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { FakeHistory, fakeNotify } from '../../core/testing/page-context-bed';
import { recordPublished } from '../../core/testing/published-events';
import { settle } from '../../core/testing/settle';
import { TenantContext } from '../../core/config/tenant-context';
import { StartUpState } from '../start-up/start-up-state';
import { DOOR_KEY_CALL_LIMIT_MS } from './door-key-registration.service';
import { DoorKeySubscription } from './door-key-subscription';
import { isEndpointId } from './endpoint-id';
import type { UserData } from '../../core/records/guest';

const K = AppConfig.Keys;
/**
 * Appended to a key to get its entry in the backend; a test that touches `backend.entries`
 * directly and leaves it off reads or writes a different entry.
 */
const SUFFIX = AppConfig.const;
const NORVIK = 'https://hotel-side.demo';
/**
 * Stay ids differ between the two guests, so a log entry alone tells whose stay was deleted,
 * registered or checked.
 */
const AYSE = { tavrinCustomersId: 5001, hotelReservationId: 770101, roomNo: '101' };
const JOHN = { tavrinCustomersId: 5002, hotelReservationId: 880202, roomNo: '202' };
/** From a publish to the key check: removal, 500 ms, registration, 4000 ms, and some room. */
const WHOLE_REGISTRATION_MS = 5000;

/**
 * Builds one started subscription over a store seeded with `store`, whose keys are given without
 * the suffix. The backend is filled before anything is injected, because the first queued job
 * reads the stored guest.
 */
function setup(store: Record<string, unknown> = {}) {
  const backend = new MemoryStorageBackend();
  backend.entries.set(`${K.globalSettings}${SUFFIX}`, { norvikURL: NORVIK });
  for (const [key, value] of Object.entries(store)) backend.entries.set(key + SUFFIX, value);
  const log: string[] = [];
  // Both doubles write their own log entry, so a test that replaces one for a single call also
  // drops that call from the log, unless the replacement pushes the entry itself.
  const api = {
    AssaDeleteRequest: vi.fn(async (stayId: string | number) => void log.push(`delete ${stayId}`)),
    getGetway: vi.fn(async (_base: string, _path: string, query: Record<string, unknown>) => {
      log.push(`check ${query['EndpointId']}`);
      return { StatusCode: 200 };
    }),
  };
  const history = new FakeHistory();
  const notify = fakeNotify();
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      providePlatform('desktop'),
      { provide: ApiService, useValue: api },
      { provide: NotifyService, useValue: notify },
      { provide: Router, useValue: history },
      { provide: NavController, useValue: history.nav },
    ],
  });
  TestBed.inject(StartUpState).shortUniLang = 'de';
  TestBed.inject(TenantContext).useEditions({ AssaAbloy: true });
  const events = TestBed.inject(EventsService);
  const published = recordPublished(events);
  const plugin = TestBed.inject(DoorKeyPlugin);
  // Bound before the spy goes on: calling `plugin.registerUser` inside the replacement would reach
  // the spy again and recurse without end.
  const register = plugin.registerUser.bind(plugin);
  vi.spyOn(plugin, 'registerUser').mockImplementation((user) => (log.push(`register ${user.value}`), register(user)));
  const unregister = plugin.unregisterUser.bind(plugin);
  vi.spyOn(plugin, 'unregisterUser').mockImplementation(() => (log.push('unregister'), unregister()));
  TestBed.inject(DoorKeySubscription).start();
  const stored = (key: string) => backend.entries.get(key + SUFFIX);
  /** A guest record published, and the clock run through the whole registration. */
  const publish = async (record: unknown, ms = WHOLE_REGISTRATION_MS) => {
    events.publish(K.userData_refresh, record as UserData | null);
    await run(ms);
  };
  // Pending promises settle first, then the lazy import of the registration service, which the
  // fake clock does not drive; the clock moves last. Moved earlier, it could run out before the
  // 500 ms pause had even been set.
  const run = async (ms: number) => {
    await settle();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { backend, stored, api, notify, history, plugin, log, publish, run, published, account: TestBed.inject(AccountService) };
}

describe('door-key registration', () => {
  let warnings: ReturnType<typeof vi.spyOn>;
  // The fake clock has to be in place before `setup` starts the queue, so that the registration's
  // pauses and time limits land on it.
  beforeEach(() => {
    vi.useFakeTimers();
    // Silenced, since several tests provoke warnings, and kept so that `afterEach` can search what
    // was logged.
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // No stay id ever reaches the console.
    expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/770101|880202/);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('registers a guest who signs in: delete of the stay, unregister, 500 ms, register, ready, 4000 ms, key check', async () => {
    const f = setup();
    // Lets the launch job end first: with no stored guest it only sets the flag to false.
    await f.run(0);
    await f.publish(AYSE, 0);
    expect(f.log).toEqual(['delete 770101', 'unregister']);
    // 499 + 1 ms pins the pause to exactly REREGISTER_DELAY_MS, 500; further down, 3999 + 1 does
    // the same for KEY_CHECK_DELAY_MS, 4000.
    await f.run(499);
    expect(f.log).toHaveLength(2);
    await f.run(1);
    expect(f.log).toEqual(['delete 770101', 'unregister', 'register 770101']);
    expect(f.stored(K.IsOpenDoorActive)).toBe(true);
    const endpoint = f.stored(K.AssaRegisterEndpoint);
    expect(isEndpointId(endpoint)).toBe(true);
    expect(f.plugin.endpointId()).toBe(endpoint);
    await f.run(3999);
    expect(f.api.getGetway).not.toHaveBeenCalled();
    await f.run(1);
    // The check sends the stay id as the record holds it, the number 770101, whereas the plug-in
    // was handed the string that `stayIdOf` made of it.
    expect(f.api.getGetway.mock.calls).toEqual([[NORVIK, 'v1/AssaAbloyRegister', { Room: '101', EndpointId: 770101, lang: 'de', key: true }]]);
    expect(f.notify.presentToast).not.toHaveBeenCalled();
  });

  it('replaces an earlier guest: the stored stay id is kept and every later delete goes to it until the store is cleared', async () => {
    const f = setup({ [K.oldUserHotelReservationIdForAssa]: 770101 });
    await f.publish(JOHN);
    expect(f.stored(K.oldUserHotelReservationIdForAssa)).toBe(770101);
    // a later change of the same guest's record deletes the earlier guest's endpoint again, not the guest's own
    await f.publish({ ...JOHN, phone: '90555' });
    // Both rounds delete 770101 because a kept id wins over the record's own. The changed phone
    // number plays no part: each publish is a job, whatever changed in the record.
    expect(f.log).toEqual(['delete 770101', 'unregister', 'register 880202', 'check 880202', 'delete 770101', 'unregister', 'register 880202', 'check 880202']);
    expect(f.plugin.registeredUser()).toBe('880202');
    expect(f.stored(K.oldUserHotelReservationIdForAssa)).toBe(770101);

    f.backend.entries.delete(K.oldUserHotelReservationIdForAssa + SUFFIX);
    // With the kept id gone, the delete falls back to the published record's own stay, 880202.
    await f.publish({ ...JOHN, phone: '90556' });
    expect(f.log.slice(-4)).toEqual(['delete 880202', 'unregister', 'register 880202', 'check 880202']);
  });

  it('unregisters a guest who signs out, with the stay id the sign-out kept', async () => {
    const f = setup({ [K.userData]: AYSE });
    await f.run(WHOLE_REGISTRATION_MS);
    expect(f.plugin.registeredUser()).toBe('770101');
    // The sign-out publishes a null record, so the job has no stay id of its own and can only take
    // the stored one. Without a guest it ends after unregistering, which leaves the flag false.
    await f.account.signOut();
    await f.run(WHOLE_REGISTRATION_MS);
    expect(f.log.slice(-2)).toEqual(['delete 770101', 'unregister']);
    expect(f.plugin.registeredUser()).toBeNull();
    expect(f.stored(K.IsOpenDoorActive)).toBe(false);
    expect(f.stored(K.oldUserHotelReservationIdForAssa)).toBe(770101);
  });

  it('registers the guest signed in at launch again, since the door key counts only once this process registered it', async () => {
    const f = setup({ [K.userData]: AYSE, [K.IsOpenDoorActive]: true });
    // The launch job clears the flag kept from the earlier process and then waits in the 500 ms
    // pause, which is the moment looked at here.
    await f.run(0);
    expect(f.stored(K.IsOpenDoorActive)).toBe(false);
    await f.run(WHOLE_REGISTRATION_MS);
    expect(f.log).toEqual(['delete 770101', 'unregister', 'register 770101', 'check 770101']);
    expect(f.stored(K.IsOpenDoorActive)).toBe(true);
  });

  // Only "already" returns before the flag is set. The other answers set it to true, and then
  // `isEndpointId` decides on storing and checking: its pattern is anchored and allows no "-"
  // inside a part, so three and five parts both fail, as does the empty string.
  it.each<[string, string, boolean]>([
    ['"already"', 'already', false],
    ['an id of three parts', 'a1-b2-c3', true],
    ['an id of five parts', 'a-b-c-d-e', true],
    ['an empty id', '', true],
  ])('a plug-in answering %s: the flag %s, no endpoint stored, no key check', async (_name, answer, ready) => {
    const f = setup();
    f.plugin.answerNextWith(answer);
    await f.publish(AYSE);
    expect(f.stored(K.IsOpenDoorActive)).toBe(ready);
    expect(f.stored(K.AssaRegisterEndpoint)).toBeUndefined();
    expect(f.api.getGetway).not.toHaveBeenCalled();
    // The registration's work ends here, and so does its indicator: the last indicator call closes it.
    const lastShow = Math.max(0, ...f.notify.show.mock.invocationCallOrder);
    // Call order numbers come from one counter shared by all mocks, so the last `show` and the
    // last `hide` can be compared. The 0 stands in when there were no calls; with neither called,
    // 0 > 0 fails the test.
    const lastHide = Math.max(0, ...f.notify.hide.mock.invocationCallOrder);
    expect(lastHide).toBeGreaterThan(lastShow);
  });

  it('stops when the delete fails: no unregister, no registration, the door key not ready', async () => {
    const f = setup();
    await f.publish(AYSE);
    // Takes the place of the logging double for one call, so this failed delete leaves no log
    // entry. The job gives up there: the plug-in keeps 770101, while the flag, cleared before the
    // delete, stays false.
    f.api.AssaDeleteRequest.mockRejectedValueOnce({ status: 500, error: '', message: 'Server answered 500' });
    await f.publish(JOHN);
    expect(f.log).toEqual(['delete 770101', 'unregister', 'register 770101', 'check 770101']);
    expect(f.plugin.registeredUser()).toBe('770101');
    expect(f.stored(K.IsOpenDoorActive)).toBe(false);
  });

  it('a delete answered with success but a body that cannot be read is done: the next guest is registered', async () => {
    const f = setup();
    await f.publish(AYSE);
    f.api.AssaDeleteRequest.mockImplementationOnce(async (stayId: string | number) => {
      f.log.push(`delete ${stayId}`);
      // The request rejects, but with status 200, and the status is what counts for the delete.
      throw { status: 200, error: '{"this is": not json', message: 'Unreadable answer (200)' };
    });
    await f.publish(JOHN);
    // The first four entries belong to the first guest's registration.
    expect(f.log.slice(4)).toEqual(['delete 880202', 'unregister', 'register 880202', 'check 880202']);
    expect(f.plugin.registeredUser()).toBe('880202');
    expect(f.stored(K.IsOpenDoorActive)).toBe(true);
  });

  // The columns are the reply, the toast text (null for none) and whether the guest is signed out.
  // Only 400 and 404 sign out; 500 shows its message and keeps the guest. 'garbage' is no record,
  // so its status becomes NaN, which is not 200, and the toast falls back to 'Server Error'. A
  // rejected request returns before the toast.
  it.each<[string, () => Promise<unknown>, string | null, boolean]>([
    ['400 with a text', async () => ({ StatusCode: 400, Error: 'Konaklama yok' }), 'Konaklama yok', true],
    ['404 with a record', async () => ({ StatusCode: 404, Error: { message: 'Stay is over' } }), 'Stay is over', true],
    ['500 with a record', async () => ({ StatusCode: 500, Error: { message: 'Kart doğrulanamadı' } }), 'Kart doğrulanamadı', false],
    ['an answer that is no record', async () => 'garbage', 'Server Error', false],
    ['a failed request', () => Promise.reject({ status: 0, error: '', message: 'No answer' }), null, false],
  ])('a key check answering %s', async (_name, reply, toast, signedOut) => {
    const f = setup({ [K.userData]: AYSE });
    // Starts away from home, so that the move to '/home' on a refusal shows in the url.
    f.history.visit('/home', '/profile');
    f.api.getGetway.mockImplementationOnce(reply as never);
    await f.run(WHOLE_REGISTRATION_MS);
    expect(f.notify.presentToast.mock.calls).toEqual(toast === null ? [] : [[null, toast, 'top', 'danger', 2000]]);
    expect(f.history.url).toBe(signedOut ? '/home' : '/profile');
    expect(f.stored(K.userData) === undefined).toBe(signedOut);
    expect(f.published).toEqual(signedOut ? [[K.userData_refresh, null]] : []);
    // the indicator is closed on every path
    expect(f.notify.hide).toHaveBeenCalled();
    // a refused stay's sign-out removes the key it had: the stay id it kept is deleted once
    await f.run(WHOLE_REGISTRATION_MS);
    expect(f.log.filter((entry) => entry.startsWith('delete'))).toEqual(signedOut ? ['delete 770101', 'delete 770101'] : ['delete 770101']);
    // The flag was set before the check, so a 500 or a failed request leaves it true; the job
    // queued by the sign-out is what clears it.
    expect(f.stored(K.IsOpenDoorActive)).toBe(!signedOut);
  });

  it('gives up on a plug-in that never answers, so the next change still runs', async () => {
    const f = setup();
    // Replaces the logging wrapper for one call, which is why 'register 770101' is missing from
    // the log below.
    vi.mocked(f.plugin.registerUser).mockImplementationOnce(() => new Promise(() => {}));
    await f.publish(AYSE, 0);
    // The whole span is used: the 500 ms pause and the 15000 ms limit for the first guest, then
    // 500 and 4000 for the second, 20000 in all.
    await f.publish(JOHN, DOOR_KEY_CALL_LIMIT_MS + WHOLE_REGISTRATION_MS);
    expect(f.log).toEqual(['delete 770101', 'unregister', 'delete 880202', 'unregister', 'register 880202', 'check 880202']);
    expect(f.plugin.registeredUser()).toBe('880202');
  });

  it('runs changes published in quick succession one at a time, in order, ending with the last', async () => {
    const f = setup();
    const events = TestBed.inject(EventsService);
    events.publish(K.userData_refresh, AYSE);
    events.publish(K.userData_refresh, null);
    events.publish(K.userData_refresh, JOHN);
    // Two full registrations take 4500 ms each, so 9000 of these 15000 ms are needed.
    await f.run(3 * WHOLE_REGISTRATION_MS);
    // The null record in the middle leaves no entry: it was published without a sign-out, so there
    // is no stay id, stored or given, and its job returns before the delete.
    expect(f.log).toEqual(['delete 770101', 'unregister', 'register 770101', 'check 770101', 'delete 880202', 'unregister', 'register 880202', 'check 880202']);
    expect(f.plugin.registeredUser()).toBe('880202');
    expect(f.stored(K.IsOpenDoorActive)).toBe(true);
  });
});
