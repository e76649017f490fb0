/*
 * Runs PushNotifications inside a whole start-up on the harness and checks when a notification is
 * acted on, when it is kept, and which push id the device registers with. A tap goes from the
 * faked push client through the turn queue, either into the storage slot or on to the lazily
 * loaded actions, whose dialogs show up in the notify fake. Holding the menus' answer keeps a run
 * before its first navigation, and releasing it lets the kept tap's step follow. Tests call acted
 * after a tap, as the actions sit behind a dynamic import.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { StorageService } from '../../core/storage/storage.service';
import { hotel, isolateEachTest, settle, startUpHarness, type StartUpSetup } from '../start-up/testing/start-up-harness';
import { PUSH_ID_LIMIT_MS, SAVED_TAP_KEY } from './push-notifications';

/**
 * The two payloads end in different dialogs, notify.alert for this one and simpleAlertShow for
 * INFO, so the fake that was called tells which was acted on.
 */
const DIALOG_A = { type: '0', title: 'A', subTitle: 'B' };
const INFO = { type: 'Info', title: 'I', subtitle: 'J' };

/** Start-up on a phone up to its first screen (or, with `holdMenus`, up to the menus' answer). */
async function started(setup: StartUpSetup = {}) {
  // The setup is spread last, so a test can replace the Android default.
  const h = startUpHarness({ platform: 'android', ...setup });
  const run = h.startAlone();
  await settle();
  return { ...h, ...run };
}

/** Lets the actions, loaded with the first notification acted on, run. */
async function acted(): Promise<void> {
  // The first settle lets the tap get as far as the import, the wait then covers loading the
  // module, and the last settle runs the action itself.
  await settle();
  await vi.dynamicImportSettled();
  await settle();
}

/** The kept tap is read back only when the returned function is called. */
function slowKeptTaps(): () => void {
  const storage = TestBed.inject(StorageService);
  const read = storage.get.bind(storage);
  let answerRead = (): void => undefined;
  // Delays the kept tap's key alone; the real read starts on release, and other keys are answered
  // as usual.
  vi.spyOn(storage, 'get').mockImplementation((key) =>
    key === SAVED_TAP_KEY ? new Promise((resolve) => (answerRead = () => resolve(read(key)))) : read(key),
  );
  // Wrapped, because answerRead is assigned anew once the read is asked for; returning the
  // variable itself would hand out the empty starting function.
  return () => answerRead();
}

const notificationsPublished = (h: { published: Array<[string, unknown]> }) =>
  h.published.filter(([name]) => name === 'notification').map(([, payload]) => payload);

describe('push notifications', () => {
  isolateEachTest();

  // Both taps go through keep, which overwrites the one slot. The replaced tap is not even
  // published, because publishing belongs to acting on it.
  it('keeps one tap before the first navigation: of two taps only the later one is acted on, once the first screen is up', async () => {
    const h = await started({ holdMenus: true });
    h.push.tap(DIALOG_A);
    await acted();
    expect(h.stored(SAVED_TAP_KEY)).toEqual(DIALOG_A);
    h.push.tap(INFO);
    await acted();
    expect(h.notify.simpleAlertShow).not.toHaveBeenCalled();
    expect(h.stored(SAVED_TAP_KEY)).toEqual(INFO);

    h.releaseMenus();
    await acted();
    expect(h.navigations()).toEqual(['/home']);
    expect(h.notify.alert).not.toHaveBeenCalled();
    expect(h.notify.simpleAlertShow.mock.calls).toEqual([['I', 'J', 'Ok']]);
    expect(notificationsPublished(h)).toEqual([INFO]);
    // Null rather than undefined: the slot is cleared by writing null, not by removing the key.
    expect(h.stored(SAVED_TAP_KEY)).toBeNull();
    expect(h.state.isPageNotification).toBe(true);
  });

  it('acts on a tap at once after the first navigation, and on each later one', async () => {
    const h = await started();
    expect(h.navigations()).toEqual(['/home']);
    h.push.tap(DIALOG_A);
    // Sent without waiting in between, so both ask for the actions while the module may still be
    // loading; they share one import, which keeps their order.
    h.push.tap({ ...DIALOG_A, title: 'C' });
    await acted();
    expect(h.notify.alert.mock.calls).toEqual([[{ title: 'A', subTitle: 'B' }], [{ title: 'C', subTitle: 'B' }]]);
    // Undefined shows that a tap after the first screen never went through the slot.
    expect(h.stored(SAVED_TAP_KEY)).toBeUndefined();
    expect(h.state.isPageNotification).toBe(true);
  });

  // The queue holds three steps in order: keeping A, the saved-tap step, then the later tap. A
  // overwrites "Earlier" once the read ends, the step acts on A, and the last tap, finding the
  // first screen up, is acted on directly.
  it('a tap of this run replaces one kept by an earlier launch, and a tap while it is read back comes after it', async () => {
    const h = await started({ holdMenus: true, store: { [SAVED_TAP_KEY]: { type: '0', title: 'Earlier', subTitle: '' } } });
    // The kept tap is read back late, as on a busy phone.
    const answerRead = slowKeptTaps();
    h.push.tap(DIALOG_A);
    h.releaseMenus();
    await acted();
    expect(h.navigations()).toEqual(['/home']);
    expect(h.notify.alert).not.toHaveBeenCalled();
    h.push.tap({ ...DIALOG_A, title: 'Later' });
    answerRead();
    await acted();
    expect(h.notify.alert.mock.calls.map(([options]) => (options as { title?: string }).title)).toEqual(['A', 'Later']);
  });

  // Here both taps are queued ahead of the saved-tap step, so the second overwrites the first in
  // the slot before the step looks at it, and one dialog remains.
  it('keeps only the later of two taps that came before the first screen, though their turn comes once the screen is up', async () => {
    const h = await started({ holdMenus: true, store: { [SAVED_TAP_KEY]: { type: '0', title: 'Earlier', subTitle: '' } } });
    const answerRead = slowKeptTaps();
    // Both taps come while the kept one is read back; the first screen comes before that read ends.
    h.push.tap(DIALOG_A);
    h.push.tap({ ...DIALOG_A, title: 'Later' });
    h.releaseMenus();
    await acted();
    answerRead();
    await acted();
    expect(h.notify.alert.mock.calls.map(([options]) => (options as { title?: string }).title)).toEqual(['Later']);
    expect(h.stored(SAVED_TAP_KEY)).toBeNull();
  });

  it('acts on a tap kept by an earlier launch after the first navigation', async () => {
    const h = await started({ store: { [SAVED_TAP_KEY]: { type: '0', title: 'Earlier', subTitle: '' } } });
    await acted();
    expect(h.notify.alert.mock.calls).toEqual([[{ title: 'Earlier', subTitle: '' }]]);
    expect(h.stored(SAVED_TAP_KEY)).toBeNull();
  });

  // Foreground notifications skip both the turn queue and the slot, so the held menus do not delay
  // them.
  it('acts on a notification in the foreground at once, also before the first screen, and clears the tray', async () => {
    const h = await started({ holdMenus: true });
    h.push.arrive(INFO);
    await acted();
    expect(h.notify.simpleAlertShow.mock.calls).toEqual([['I', 'J', 'Ok']]);
    expect(notificationsPublished(h)).toEqual([INFO]);
    expect(h.push.calls).toContain('clear');
    // a notification shown in the foreground is not a tap
    expect(h.state.isPageNotification).toBe(false);
  });

  it('publishes a notification of an unknown type and does nothing else', async () => {
    const h = await started();
    h.push.tap({ type: 'Promo', id: 4 });
    await acted();
    expect(notificationsPublished(h)).toEqual([{ type: 'Promo', id: 4 }]);
    // The detail paths of notices and campaigns contain "Tavrin"; the filter leaves other requests
    // out of the count.
    expect([h.notify.alert.mock.calls, h.notify.simpleAlertShow.mock.calls, h.api.get.mock.calls.filter(([p]) => p.includes('Tavrin'))]).toEqual([[], [], []]);
  });

  it('sets push up again in a later start-up run without a second set of listeners', async () => {
    // a hotel picked from a group's list: the third hotel change of the process starts run 2
    const h = await started({ owners: [], store: { ActiveHotel: hotel({ oneSignalAppId: 'app-4' }) } });
    for (let i = 0; i < 3; i++) h.events.publish('AcitiveHotelRefresh', hotel());
    await settle();
    // Both runs read the app id from the stored hotel, so it stays app-4 whatever hotel the events
    // carry.
    expect(h.push.calls.filter((call) => call.startsWith('init:'))).toEqual(['init:app-4', 'init:app-4']);
    expect(h.push.calls.filter((call) => call === 'permission')).toHaveLength(2);
    h.push.tap(DIALOG_A);
    h.push.arrive(INFO);
    await acted();
    // A second set of listeners would act on the tap twice and double this count.
    expect(h.notify.alert).toHaveBeenCalledTimes(1);
    expect(h.notify.simpleAlertShow).toHaveBeenCalledTimes(1);
  });

  describe('the push id of the device registration', () => {
    // Four empty ids cost four pauses of 10 ms, well inside the 100 ms below. The indicator is
    // created once and kept across the repetitions, hence a single show call.
    it('asks again while the subscription has no id, under one indicator that closes when the id comes', async () => {
      const h = await started({ pushIds: ['', '', '', '', 'sub-5'] });
      await vi.advanceTimersByTimeAsync(100);
      expect(h.posts('v1/MobileRegisters')).toEqual([expect.objectContaining({ PlayerId: 'sub-5' })]);
      expect(h.stored(AppConfig.Keys.registerToken)).toBe('sub-5');
      expect(h.notify.show.mock.calls).toEqual([[null, 9999999999]]);
      expect(h.notify.hide).toHaveBeenCalled();
      expect(h.navigations()).toContain('/home');
    });

    it.each<[string, StartUpSetup['pushIds'], number]>([
      ['no id within the limit', [''], PUSH_ID_LIMIT_MS],
      ['no answer at all', ['pending'], PUSH_ID_LIMIT_MS],
      ['an error', [new Error('push service down')], 0],
    ])('with %s registers the device without a push id and still opens the first screen', async (_name, pushIds, waited) => {
      const h = await started({ pushIds });
      // Waiting rows stop 100 ms short of the limit, at 9900, and must not have registered yet;
      // the error row is held at 0 instead of -100 and has registered already. The next 200 ms
      // cross the limit.
      await vi.advanceTimersByTimeAsync(Math.max(waited - 100, 0));
      expect(h.posts('v1/MobileRegisters')).toEqual(waited ? [] : [expect.objectContaining({ PlayerId: 'notDevice' })]);
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect(h.posts('v1/MobileRegisters')).toEqual([expect.objectContaining({ PlayerId: 'notDevice' })]);
      expect(h.navigations()).toContain('/home');
      expect(h.menus.GetMenuList).toHaveBeenCalledTimes(1);
      // an indicator put up by the wait is closed with it
      expect(h.notify.hide.mock.calls.length).toBeGreaterThanOrEqual(h.notify.show.mock.calls.length);
    });
  });

  it('in a desktop browser of the demo build: no push service, "notDevice" at once, and the demo hook taps reach the app', async () => {
    const h = await started({ platform: 'desktop' });
    // Outside the native shell initialising and asking permission are skipped, but the listeners
    // are still set, which is how the hook's tap gets through.
    expect(h.push.calls).toEqual([]);
    expect(h.posts('v1/MobileRegisters')).toEqual([expect.objectContaining({ PlayerId: 'notDevice' })]);
    window.__demoHooks!.tapPush(DIALOG_A);
    await acted();
    expect(h.notify.alert.mock.calls).toEqual([[{ title: 'A', subTitle: 'B' }]]);
  });
});
