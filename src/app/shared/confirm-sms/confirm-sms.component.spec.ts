/*
 * Opens ConfirmSmsComponent against fake API, dialogs and modal controller, types codes and taps
 * buttons, then checks the role the modal was dismissed with. Two set-ups share the same texts:
 * `open` also calls the enter hook, so the countdown runs, while `build` leaves it still and lets
 * a test bring its own API and notify fakes. Timers are faked, so seconds pass only when a test
 * advances them. A dialog alone dismisses nothing: its button has to be tapped and the pending
 * promises flushed before the role can be read.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { StartUpService } from '../content/start-up.service';
import { controlNamed, enter, fieldLabelled, tap } from '../../core/testing/ionic-controls';
import { rendered } from '../../core/testing/settle';
import { FakeApi, FakeModals, FakeNotify, apiFailure, fakePage, provideIdentityFakes } from '../testing/identity-fakes';
import { ConfirmSmsComponent } from './confirm-sms.component';

/**
 * The keys are the ones the component and its template look up. The values double as handles:
 * `type` finds the field by "SMS code" and the confirm button is found by "Confirm", so changing
 * either text here breaks those lookups.
 */
const TEXTS = {
  Ok: 'OK',
  wrongCode: 'Wrong code',
  timeout: 'Time is up',
  youDontHavePhone: 'No phone on record',
  smsCode: 'SMS code',
  smsCodeDesc: 'Type the code we sent you',
  timeRemaining: 'Time left',
  confirmSms: 'Confirm',
};

/**
 * Advancing by zero lets pending promise steps finish without using up any of the countdown.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * With `texts` set to "fail" the text request rejects with status 500, which ends `sendCode`
 * before it reaches the SMS request.
 */
async function open(phone: string | null = '905321234567', texts: 'ok' | 'fail' = 'ok') {
  const api = new FakeApi().answer('POST', AppConfig.Api.SMS, { code: 123456 });
  const notify = new FakeNotify();
  const modals = new FakeModals();
  const startUp = {
    GetStartUpLanguage: vi.fn(async () => {
      if (texts === 'fail') throw apiFailure(500);
      return { languageContent: { en: TEXTS } };
    }),
  };
  TestBed.configureTestingModule({
    providers: [...provideIdentityFakes(api, notify, modals, fakePage()), { provide: StartUpService, useValue: startUp }],
  });
  const fixture = TestBed.createComponent(ConfirmSmsComponent);
  // The gate hands over the guest record; the modal reads its phone.
  Object.assign(fixture.componentInstance, { tavrinCustomersId: 41, roomNo: '101', phone });
  // The first change detection runs `ngOnInit`, which starts `sendCode`, so the phone has to be on
  // the instance by now.
  await rendered(fixture);
  const c = fixture.componentInstance;
  // No real modal is presented here, so the hook that starts the countdown is called by hand.
  c.ionViewDidEnter();
  return { c, fixture, root: fixture.nativeElement as HTMLElement, api, notify, modals, startUp };
}

function type(root: HTMLElement, code: string): void {
  enter(fieldLabelled(root, 'SMS code'), code);
}

const confirmButton = (root: HTMLElement) => controlNamed<HTMLIonButtonElement>(root, 'Confirm');

describe('ConfirmSmsComponent', () => {
  // Installed before the component is created, so that `scheduleTick` picks up the faked
  // `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the phone and language, shows its texts and the time left, and accepts the matching code', async () => {
    const { root, fixture, api, modals, notify } = await open();
    expect(api.posts(AppConfig.Api.SMS)).toEqual([{ Telephone: '905321234567', shortLangCode: 'en' }]);
    expect(notify.indicator).toEqual(['infiniteShow', 'infiniteClose']);
    await rendered(fixture);
    expect([root.querySelector('h2')?.textContent, root.querySelector('.remaining')?.textContent]).toEqual(['SMS code', 'Time left 180s']);
    // The answer holds the number 123456; `sendCode` stores it as a string, which is why the typed
    // text can equal it.
    type(root, '123456');
    tap(root, 'Confirm');
    await rendered(fixture);
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'accepted_code' }]);
  });

  it('ends with "wrongcode" after the wrong-code dialog', async () => {
    const { root, fixture, modals, notify } = await open();
    type(root, '654321');
    tap(root, 'Confirm');
    await rendered(fixture);
    expect(notify.last()).toMatchObject({ header: null, message: 'Wrong code', buttons: ['OK'] });
    // The modal stays open behind the dialog, because closing it is left to the button's callback.
    expect(modals.dismissed).toEqual([]);
    notify.last().tap();
    await flush();
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'wrongcode' }]);
  });

  // The openings are functions, so each modal is built inside its test, after the fake timers are
  // in place. "12345" fails the length check; "123456" has the right length but meets a sent code
  // that is still null.
  it.each([
    ['fewer than six digits', '12345', () => open()],
    ['a code typed before the answer arrived', '123456', () => openHeld()],
  ])('does nothing for %s', async (_, code, opening) => {
    const { c, root, modals, notify } = await opening();
    type(root, code);
    // Called directly, since the button is disabled while no code has arrived and a tap would not
    // show that the method itself refuses.
    await c.ConfirmCode();
    expect(modals.dismissed).toEqual([]);
    expect(notify.dialogs).toEqual([]);
  });

  it('keeps the confirmation off until the code has been sent', async () => {
    const { root } = await openHeld();
    expect(confirmButton(root).disabled).toBe(true);
  });

  it('counts down from 180 and ends with "timeout" at 0', async () => {
    const { c, root, fixture, modals, notify } = await open();
    expect(c.remainingSeconds()).toBe(180);
    await vi.advanceTimersByTimeAsync(1000);
    await rendered(fixture);
    expect(root.querySelector('.remaining')?.textContent).toBe('Time left 179s');
    // 179 less 178 ticks leaves 1 second, so the timeout dialog must not be up yet; the next tick
    // brings 0 and the dialog.
    await vi.advanceTimersByTimeAsync(178_000);
    expect(notify.dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.remainingSeconds()).toBe(0);
    expect(notify.last()).toMatchObject({ header: null, message: 'Time is up' });
    notify.last().tap();
    await flush();
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'timeout' }]);
    // At 0 `tick` schedules no further tick, so more time adds no second dialog.
    await vi.advanceTimersByTimeAsync(5000);
    expect(notify.dialogs).toHaveLength(1);
  });

  it('stops the countdown when closed by the icon', async () => {
    const { c, root, fixture, modals, notify } = await open();
    await vi.advanceTimersByTimeAsync(3000);
    tap(root, 'Close');
    await rendered(fixture);
    c.ionViewWillLeave();
    // Longer than the full 180 seconds, so a countdown still running would have shown its dialog.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'user-cancel' }]);
    expect(notify.dialogs).toEqual([]);
  });

  // The phone is trimmed first, so blanks count as no phone, just like null and the empty string.
  it.each([null, '', '   '])('sends no SMS without a phone (%j) and ends with "nonumber"', async (phone) => {
    const { api, modals, notify } = await open(phone);
    expect(api.posts(AppConfig.Api.SMS)).toEqual([]);
    expect(notify.last().message).toBe('No phone on record');
    notify.last().tap();
    await flush();
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'nonumber' }]);
    // `endWith` stops the countdown, so no timeout dialog follows the one about the phone.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(notify.dialogs).toHaveLength(1);
  });

  // The key `mesaage` is spelled as the component reads it. Without a usable message there, the
  // text comes from `failureText`.
  it.each([
    ['its answer message', apiFailure(400, { mesaage: 'Number not reachable' }), 'Number not reachable'],
    ['"Server Error" for an answer without one', apiFailure(500, ''), 'Server Error'],
    ['that the server could not be reached without an answer', { ...apiFailure(0, ''), timedOut: true as const }, FailureTexts.noAnswer.en],
  ])('shows %s for a failed SMS request and ends with "nonumber"', async (_case, failure, message) => {
    const failing = await build(new FakeApi().fail('POST', AppConfig.Api.SMS, failure));
    // The header is an empty string here, whereas the wrong-code and timeout dialogs pass null.
    expect(failing.notify.last()).toMatchObject({ header: '', message, buttons: ['OK'] });
    expect(failing.notify.indicator).toEqual(['infiniteShow', 'infiniteClose']);
    failing.notify.last().tap();
    await flush();
    expect(failing.modals.dismissed).toEqual([{ data: undefined, role: 'nonumber' }]);
  });

  it('ends with "nonumber" at once when the SMS answer carries no code, which nothing typed could match', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { notify, modals } = await build(new FakeApi().answer('POST', AppConfig.Api.SMS, { code: null }));
    expect(notify.last()).toMatchObject({ message: 'Server Error', buttons: ['OK'] });
    notify.last().tap();
    await flush();
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'nonumber' }]);
  });

  it('closes the indicator only once it is up, even when the SMS answer comes first', async () => {
    const notify = new FakeNotify();
    let up!: () => void;
    // Keeps the indicator's promise pending until the test calls `up`, while the SMS answer is
    // free to arrive.
    notify.infiniteShow.mockImplementation(async () => {
      notify.indicator.push('infiniteShow');
      await new Promise<void>((resolve) => (up = resolve));
      notify.indicator.push('up');
    });
    const { api } = await build(new FakeApi().answer('POST', AppConfig.Api.SMS, { code: 123456 }), notify);
    expect(api.posts(AppConfig.Api.SMS)).toHaveLength(1);
    // A close asked for now would find no indicator, and the one still coming would never go.
    expect(notify.indicator).toEqual(['infiniteShow']);
    up();
    await flush();
    expect(notify.indicator).toEqual(['infiniteShow', 'up', 'infiniteClose']);
  });

  it('closes the indicator when the texts fail and ends with "nonumber"', async () => {
    const { api, notify, modals } = await open('905321234567', 'fail');
    expect(notify.indicator).toEqual(['infiniteShow', 'infiniteClose']);
    // A failure of the texts returns early, so no SMS goes out.
    expect(api.posts(AppConfig.Api.SMS)).toEqual([]);
    notify.last().tap();
    await flush();
    expect(modals.dismissed).toEqual([{ data: undefined, role: 'nonumber' }]);
  });
});

/** A modal whose SMS answer has not arrived yet. */
async function openHeld() {
  // The answer is held and never released, so the sent code stays null for the whole test.
  const api = new FakeApi().answer('POST', AppConfig.Api.SMS, { code: 123456 });
  api.hold('POST', AppConfig.Api.SMS);
  return build(api);
}

/**
 * The fakes come from the caller because answers, failures and holds must be set before the first
 * render sends the request.
 */
async function build(api: FakeApi, notify = new FakeNotify()) {
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      ...provideIdentityFakes(api, notify, modals, fakePage()),
      { provide: StartUpService, useValue: { GetStartUpLanguage: async () => ({ languageContent: { en: TEXTS } }) } },
    ],
  });
  const fixture = TestBed.createComponent(ConfirmSmsComponent);
  fixture.componentInstance.phone = '905321234567';
  await rendered(fixture);
  return { c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, api, notify, modals };
}
