/*
 * Drives the notification service with fake toolkit controllers that record what they are asked to
 * create and let a test hold up creation, entrance or exit. The indicator tests run on fake
 * timers, since their outcome depends on how show, hide and the time limit fall in order; two of
 * them tie the indicator to a call made through the HTTP testing back-end. The page tests use real
 * timers, put an app element with a hidden outlet into the document, and look whether assistive
 * technology can reach the outlet again.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/core/components';
import { ApiService } from '../http/api.service';
import { AppConfig, BuildSettings } from '../config/app-config';
import { NotifyService } from './notify.service';
import { provideMemoryStorage } from '../testing/memory-storage';

/** The calls' time limit, which an indicator without its own duration lasts at most. */
const LIMIT = BuildSettings.requestTimeoutMs;

/** How the toolkit times an indicator's entrance and exit. */
interface Timing {
  /** What the entrance animation waits for. */
  appearing: Promise<void>;
  /** A close asked for while it still appears waits for the entrance to end, as the toolkit's lock does. */
  ordered?: boolean;
  /** What the exit animation waits for. */
  leaving?: Promise<void>;
}

/** A loading indicator as the toolkit behaves: it closes itself after its duration. */
class FakeLoading {
  visible = false;
  /**
   * A real style object, so a test can read back the pointer-events value the service sets on the
   * indicator.
   */
  readonly style = document.createElement('div').style;
  private closed = false;
  /**
   * Starts out resolved, so an ordered dismiss that comes before any present has nothing to wait
   * for.
   */
  private entering: Promise<void> = Promise.resolve();
  /**
   * Set while the object is constructed, because a promise runs its callback at once. It is
   * declared before the promise, since under standard class-field rules a later declaration would
   * reset it to undefined.
   */
  private resolveDismissed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismissed = resolve));
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly options: LoadingOptions,
    private readonly timing: Timing = { appearing: Promise.resolve() },
  ) {}

  present(): Promise<void> {
    // Kept so that an ordered dismiss waits for this very entrance.
    this.entering = this.enter();
    return this.entering;
  }

  /**
   * Closes at most once: the call that closes it answers true, a later one false. The indicator
   * stops being visible before the exit is awaited, while onDidDismiss resolves after it, so a
   * test can tell a close that has begun from one that has ended.
   */
  async dismiss(): Promise<boolean> {
    if (this.closed) return false;
    if (this.timing.ordered) await this.entering;
    // Checked again, because another dismiss or a remove may have closed the indicator while this
    // call waited for the entrance.
    if (this.closed) return false;
    this.closed = true;
    this.visible = false;
    clearTimeout(this.timer);
    if (this.timing.leaving) await this.timing.leaving;
    this.resolveDismissed();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  /**
   * Marks the indicator closed without resolving onDidDismiss; a present that comes afterwards
   * shows nothing.
   */
  remove(): void {
    this.closed = true;
  }

  private async enter(): Promise<void> {
    if (this.closed) return;
    this.visible = true;
    await this.timing.appearing;
    // The duration counts from the end of the entrance, not from the call to present. A zero or
    // missing duration sets no timer, which keeps an endless indicator up. If the indicator was
    // closed during the entrance, the late dismiss finds it closed and answers false.
    if (this.options.duration) this.timer = setTimeout(() => void this.dismiss(), this.options.duration);
  }
}

/**
 * Keeps closed indicators in its list too, so a test can count how many were made as well as how
 * many are showing. The timing settings are copied into an indicator as it is made, so changing
 * them later affects only the ones that follow.
 */
class FakeLoadingController {
  readonly made: FakeLoading[] = [];
  /** While set, `create` waits for `finishCreating`, as the toolkit's lazy creation can. */
  slow = false;
  /** What the entrance animation of the next indicators waits for. */
  appearing: Promise<void> = Promise.resolve();
  /** The next indicators' closes wait for their entrance, and their exits for this. */
  ordered = false;
  leaving: Promise<void> | undefined;
  private pending: (() => void)[] = [];

  async create(options: LoadingOptions): Promise<FakeLoading> {
    // A creation on hold is not yet in `made`. Setting `slow` back to false does not release it;
    // finishCreating does.
    if (this.slow) await new Promise<void>((resolve) => this.pending.push(resolve));
    const loading = new FakeLoading(options, { appearing: this.appearing, ordered: this.ordered, leaving: this.leaving });
    this.made.push(loading);
    return loading;
  }

  finishCreating(): void {
    // Taking the whole list out as it is run means each held creation is released once.
    this.pending.splice(0).forEach((resolve) => resolve());
  }

  /**
   * Rejects when no visible indicator has the id, so code that closes one already gone has a
   * failure to deal with.
   */
  async dismiss(_data?: unknown, _role?: string, id?: string): Promise<boolean> {
    const open = this.made.find((l) => l.options.id === id && l.visible);
    if (!open) throw new Error('overlay does not exist');
    return open.dismiss();
  }

  visible(): FakeLoading[] {
    return this.made.filter((l) => l.visible);
  }
}

/**
 * Serves alerts and toasts alike. Options are recorded at creation and again at presentation, so a
 * test can tell an overlay that was only made from one that was shown.
 */
class FakeOverlayController<O> {
  readonly options: O[] = [];
  readonly presented = vi.fn();
  private readonly closings: Array<() => void> = [];
  async create(options: O) {
    this.options.push(options);
    // Stays pending until closeAll, so an overlay counts as open for as long as the test wants.
    const closed = new Promise<void>((resolve) => this.closings.push(resolve));
    return { present: async () => this.presented(options), onDidDismiss: () => closed };
  }
  /** Closes every overlay created so far, as a tap on its button would. */
  closeAll(): void {
    this.closings.splice(0).forEach((close) => close());
  }
}

/** The service with its overlays' code already loaded, as it is once the first screen is up; with `calls`, the back-end client too. */
async function setUp(calls = false) {
  const loading = new FakeLoadingController();
  const alerts = new FakeOverlayController<AlertOptions>();
  const toasts = new FakeOverlayController<unknown>();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      ...(calls ? [provideHttpClient(), provideHttpClientTesting(), provideMemoryStorage()] : []),
    ],
  });
  const notify = TestBed.inject(NotifyService);
  // Loading the overlays' code here keeps that wait out of the tests, which step their timers from
  // the moment of the first show.
  await notify.preload();
  return { notify, loading, alerts, toasts };
}

type Button = { text: string; role?: string; handler?: (v: unknown) => unknown };
/**
 * The cast holds for alerts whose buttons are objects. The plain alert passes strings such as
 * "Tamam", which have no text or handler to read.
 */
const buttonsOf = (options: AlertOptions) => (options.buttons ?? []) as Button[];

describe('NotifyService loading indicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is how long the indicator should last: a missing, zero or NaN duration falls
  // back to the calls' limit, while 1200 and 2500 are kept. A message of blanks only is dropped
  // rather than shown as an empty line.
  it.each<[string, string | undefined, number | undefined, string | undefined, number]>([
    ['no message, no duration', undefined, undefined, undefined, LIMIT],
    ['no message, duration 0', undefined, 0, undefined, LIMIT],
    ['blank message', '   ', undefined, undefined, LIMIT],
    ['no message, own duration', undefined, 1200, undefined, 1200],
    ['a message', 'Saving', undefined, 'Saving', LIMIT],
    ['a message, duration not a number', 'Saving', Number.NaN, 'Saving', LIMIT],
    ['a message, own duration', 'Saving', 2500, 'Saving', 2500],
  ])('%s: shows "loading-indicator" and closes it after its time limit', async (_n, message, duration, text, ms) => {
    const { notify, loading } = await setUp();
    await notify.show(message, duration);
    const [shown] = loading.made;
    expect(shown.options).toMatchObject({ id: 'loading-indicator', message: text, duration: ms });
    expect(shown.options.spinner).toBeTruthy();
    // Looks at both sides of the limit: with a duration of 1200 the indicator is still up at 1199
    // ms and gone at 1200.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(shown.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.visible).toBe(false);
  });

  it('stays up while its call is in flight, to the time limit of calls, and goes with the call', async () => {
    const { notify, loading } = await setUp(true);
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    // A page's road: the indicator, the call, the indicator hidden once the call has ended either way.
    await notify.show();
    let ended: 'answered' | 'failed' | null = null;
    const work = api.get(AppConfig.Api.MobileMenus).then(
      () => (ended = 'answered'),
      () => (ended = 'failed'),
    ).finally(() => notify.hide());
    // A step of 0 ms lets waiting promise work run, so the request has gone out before it is
    // looked up below.
    await vi.advanceTimersByTimeAsync(0);
    // Takes the request and never answers it, so the call can end only by its own time limit.
    http.expectOne(() => true);

    // Well past the old 8 s: the call is still running, so the indicator still covers the page.
    await vi.advanceTimersByTimeAsync(LIMIT - 50);
    expect(ended).toBeNull();
    expect(loading.visible()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(50);
    await work;
    expect(ended).toBe('failed');
    expect(loading.visible()).toEqual([]);
    // Fails if another request, such as a second try, is still waiting unseen.
    http.verify();
  });

  it('goes as soon as its call answers, long before the limit', async () => {
    const { notify, loading } = await setUp(true);
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    await notify.show();
    const work = api.get(AppConfig.Api.MobileMenus).finally(() => notify.hide());
    await vi.advanceTimersByTimeAsync(300);
    http.expectOne(() => true).flush({});
    await work;
    expect(loading.visible()).toEqual([]);
  });

  it('settles once the indicator is held, while it is still appearing', async () => {
    const { notify, loading } = await setUp();
    // An entrance that never ends: if show waited for it, the next line would hang.
    loading.appearing = new Promise<void>(() => undefined);
    await notify.show();
    expect(loading.visible()).toHaveLength(1);
    await notify.hide();
    expect(loading.visible()).toEqual([]);
  });

  it('keeps a very long wait from closing at once', async () => {
    const { notify, loading } = await setUp();
    // A browser timer holds its delay in a signed 32-bit number, at most 2147483647 ms or about
    // 24.8 days, and a longer one fires almost at once. This value is past that limit, so handed
    // on unchanged it would close the indicator straight away.
    await notify.show(undefined, 9999999999);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loading.made[0].visible).toBe(true);
  });

  it('show twice without hide leaves no indicator on screen', async () => {
    const { notify, loading } = await setUp();
    await notify.show();
    await notify.show();
    // The second show acts as a toggle: it closes the indicator already held instead of making
    // another, so the list stays at one.
    expect(loading.made).toHaveLength(1);
    expect(loading.visible()).toEqual([]);
  });

  it('show twice while the first is still being created leaves no indicator either', async () => {
    const { notify, loading } = await setUp();
    loading.slow = true;
    const first = notify.show();
    // Comes while the first creation is on hold, so there is no indicator yet that it could close.
    // The first one must still not be left on screen once its creation ends.
    await notify.show();
    loading.finishCreating();
    await first;
    expect(loading.visible()).toEqual([]);
  });

  it('after an indicator closed by its time limit, the next show shows one', async () => {
    const { notify, loading } = await setUp();
    await notify.show();
    await vi.advanceTimersByTimeAsync(LIMIT);
    // An indicator that closed itself must no longer count as held; otherwise this show would act
    // as the toggle's second call and leave the screen empty.
    await notify.show();
    expect(loading.visible()).toHaveLength(1);
  });

  it('hide closes the held indicator and looks again 500 ms later', async () => {
    const { notify, loading } = await setUp();
    await notify.show();
    // Spying on the instance counts the service's own repeat as well as the test's call: one at
    // first, two after 500 ms.
    const hide = vi.spyOn(notify, 'hide');
    await notify.hide();
    expect(loading.visible()).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    expect(hide).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(hide).toHaveBeenCalledTimes(2);
    // The repeat found nothing held, so the repeats stop.
    await vi.advanceTimersByTimeAsync(5000);
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('hide before the indicator is held means its work is over: it never shows, and the next show shows one', async () => {
    const { notify, loading } = await setUp();
    loading.slow = true;
    // Not awaited here, because its creation stays on hold until finishCreating below.
    const shown = notify.show();
    await notify.hide();
    loading.finishCreating();
    await shown;
    expect(loading.visible()).toEqual([]);

    loading.slow = false;
    // The early hide must cancel only the show it belonged to; if it were remembered any longer,
    // this indicator would be missing too.
    await notify.show();
    expect(loading.visible()).toHaveLength(1);
    await notify.hide();
    expect(loading.visible()).toEqual([]);
  });

  it('infiniteShow numbers its indicators and infiniteClose closes the one opened last', async () => {
    const { notify, loading } = await setUp();
    await notify.infiniteShow();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loading.made[0].options).toMatchObject({ id: 'infinite-loading-indicator-0' });
    // Zero and undefined both pass, since either one means that no closing timer is set.
    expect(loading.made[0].options.duration).toBeFalsy();
    expect(loading.made[0].visible).toBe(true);
    await notify.infiniteClose();
    expect(loading.made[0].visible).toBe(false);

    await notify.infiniteShow();
    // The count goes on after a close: the first indicator is gone, yet the next gets 1 and not 0
    // again, so an id kept from earlier cannot match a newer indicator.
    expect(loading.made[1].options.id).toBe('infinite-loading-indicator-1');
    await notify.infiniteClose();
    // One close more than there were shows must settle quietly, so a caller may close without
    // knowing whether anything is open.
    await expect(notify.infiniteClose()).resolves.toBeUndefined();
    expect(loading.visible()).toEqual([]);
  });

  it('infiniteClose with an id closes that indicator only, not one opened after it', async () => {
    const { notify, loading } = await setUp();
    // The answer of infiniteShow is the id to close by. Without it, the close below would take the
    // indicator opened last, which is the other one.
    const mine = await notify.infiniteShow();
    await notify.infiniteShow();
    await notify.infiniteClose(mine);
    expect(loading.made.map((m) => m.visible)).toEqual([false, true]);
  });
});

/** An entrance or exit that lasts until it is let go. */
function lasting(): { done: Promise<void>; end: () => void } {
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { done, end };
}

describe('NotifyService indicator beside its call', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both pairs must keep the same rules, so each runs through the same three cases. They are
  // written as functions of the service because every test makes its own.
  const kinds: Array<[string, (n: NotifyService) => Promise<unknown>, (n: NotifyService) => Promise<void>]> = [
    ['show and hide', (n) => n.show(), (n) => n.hide()],
    ['infiniteShow and infiniteClose', (n) => n.infiniteShow(), (n) => n.infiniteClose()],
  ];

  it.each(kinds)('%s: a close during the entrance settles at once, lets taps through, and closes it once it has entered', async (_n, open, close) => {
    const { notify, loading } = await setUp();
    const entrance = lasting();
    loading.appearing = entrance.done;
    loading.ordered = true;
    await open(notify);
    const [shown] = loading.made;
    await close(notify);
    // The close has settled, but the indicator's own dismiss still waits for the entrance, so it
    // remains drawn. Letting taps through keeps it from blocking the page in the meantime.
    expect(shown.style.pointerEvents).toBe('none');
    expect(shown.visible).toBe(true);
    entrance.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.visible()).toEqual([]);
  });

  it.each(kinds)('%s: a close does not wait for the exit', async (_n, open, close) => {
    const { notify, loading } = await setUp();
    const exit = lasting();
    loading.leaving = exit.done;
    await open(notify);
    let settled = false;
    // Not awaited, so a close that waited for the exit would show as a false flag instead of a
    // test that hangs.
    void close(notify).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(loading.visible()).toEqual([]);
    exit.end();
  });

  it.each(kinds)('%s: a close while the indicator is still being created means it never shows', async (_n, open, close) => {
    const { notify, loading } = await setUp();
    loading.slow = true;
    const shown = open(notify);
    await close(notify);
    loading.finishCreating();
    await shown;
    // Gives a close that runs on in the background time to finish before the screen is looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.visible()).toEqual([]);
  });
});

describe('NotifyService giving the page back', () => {
  // The tests look up the first matching outlet in the document, so an app element left behind
  // would be read by the next test.
  afterEach(() => document.querySelector('ion-app')?.remove());

  // The toolkit leaves the pages hidden when two overlays close at once; the last indicator to close gives them back.
  it.each<[string, { otherOverlay?: string; menuOpen?: boolean }, boolean]>([
    ['no overlay left', {}, false],
    ['a closed overlay still in the document', { otherOverlay: '<ion-action-sheet class="overlay-hidden"></ion-action-sheet>' }, false],
    ['an overlay still up', { otherOverlay: '<ion-action-sheet data-up></ion-action-sheet>' }, true],
    ['the side menu open', { menuOpen: true }, true],
  ])('after an indicator closes with %s, the pages are hidden: %s', async (_name, setup, hidden) => {
    document.body.insertAdjacentHTML('beforeend', `<ion-app><ion-router-outlet aria-hidden="true" class="${setup.menuOpen ? 'menu-content-open' : ''}"></ion-router-outlet>${setup.otherOverlay ?? ''}</ion-app>`);
    // Where an earlier spec has defined the sheet, the toolkit marks it closed as it draws it: this one stays up.
    const up = document.querySelector('[data-up]');
    // Removing the class is itself a change the observer sees. The check before it ends that loop:
    // on the second run the class is gone and nothing is changed.
    const keepUp = new MutationObserver(() => up?.classList.contains('overlay-hidden') && up.classList.remove('overlay-hidden'));
    if (up) keepUp.observe(up, { attributes: true, attributeFilter: ['class'] });
    // An observer reports only what changes after it starts, so a class that is already there has
    // to be taken off by hand.
    up?.classList.remove('overlay-hidden');
    const { notify } = await setUp();
    await notify.show();
    await notify.infiniteShow();
    // The endless indicator closes first while the other is still held, so the page is due back
    // only after the hide that follows.
    await notify.infiniteClose();
    await notify.hide();
    await Promise.resolve();
    keepUp.disconnect();
    expect(document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
  });
});

describe('NotifyService giving the page back after an overlay still leaving', () => {
  afterEach(() => document.querySelector('ion-app')?.remove());

  it.each([
    ['an action sheet still leaving (taps pass through it)', 'ion-action-sheet', true],
    ['a modal still up, closing after the indicator (the sign-in as its page opens)', 'ion-modal', false],
  ])('%s when the indicator has closed gives the page back once it has gone', async (_name, tag, leaving) => {
    document.body.insertAdjacentHTML('beforeend', `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet><${tag} data-leaving></${tag}></ion-app>`);
    const sheet = document.querySelector('[data-leaving]') as HTMLElement & { onDidDismiss(): Promise<unknown> };
    // Leaving as the toolkit marks it: still drawn, taps passing through; where the toolkit draws it, it stays up.
    const keepUp = new MutationObserver(() => sheet.classList.contains('overlay-hidden') && sheet.classList.remove('overlay-hidden'));
    keepUp.observe(sheet, { attributes: true, attributeFilter: ['class'] });
    sheet.classList.remove('overlay-hidden');
    // Only the sheet is marked as leaving; the modal still catches taps. The service has to wait
    // for either one before it gives the page back.
    if (leaving) sheet.style.setProperty('pointer-events', 'none');
    let gone!: () => void;
    // Puts the moment of closing in the test's hands. `gone` is set only when the service asks for
    // the dismissal, so calling it below would throw if the service had never waited for this
    // overlay.
    sheet.onDidDismiss = () => new Promise((resolve) => (gone = () => resolve(undefined)));
    const outlet = () => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden');

    const { notify } = await setUp();
    await notify.show();
    await notify.hide();
    // A full timer turn lets the promise work that is ready run first, so an outlet still hidden
    // afterwards is not merely one the service has yet to reach.
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet()).toBe('true');

    // Has to come before the class is added, or the observer would take it off again and the
    // overlay would still look open.
    keepUp.disconnect();
    sheet.classList.add('overlay-hidden');
    gone();
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet()).toBeNull();
  });
});

describe('NotifyService giving the page back after a dialog', () => {
  afterEach(() => document.querySelector('ion-app')?.remove());

  it('a dialog that closes after the indicator it followed gives the page back', async () => {
    document.body.insertAdjacentHTML('beforeend', '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>');
    const outlet = () => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden');
    const { notify, alerts } = await setUp();
    await notify.alert({ subTitle: 'Saved' });
    // The alert call settles once the dialog is up, not once it has closed, so the pages are still
    // hidden at this point.
    expect(outlet()).toBe('true');
    alerts.closeAll();
    await new Promise((resolve) => setTimeout(resolve));
    expect(outlet()).toBeNull();
  });
});

describe('NotifyService alerts and toasts', () => {
  // An accessible name is expected only in the row without a title; the comparison would fail the
  // other rows if they carried one. In the last row "Real" wins over the title "Note", and "Close"
  // replaces the default button.
  it.each<[string, Record<string, unknown>, AlertOptions]>([
    ['only subTitle', { subTitle: 'Saved' }, { header: '', message: 'Saved', buttons: ['Tamam'], htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) } }],
    ['title and subTitle', { title: 'Note', subTitle: 'Saved' }, { header: 'Note', message: 'Saved', buttons: ['Tamam'] }],
    [
      'toolkit options replacing the defaults',
      { title: 'Note', header: 'Real', message: 'Text', buttons: ['Close'] },
      { header: 'Real', message: 'Text', buttons: ['Close'] },
    ],
  ])('alert with %s', async (_n, options, expected) => {
    const { notify, alerts } = await setUp();
    await notify.alert(options);
    expect(alerts.options[0]).toEqual(expected);
    expect(alerts.presented).toHaveBeenCalledTimes(1);
  });

  it('shows no header for null or "", and the style class on the simple alert', async () => {
    const { notify, alerts } = await setUp();
    await notify.simpleAlertShow(null, 'Body', 'OK');
    await notify.confirm2('', 'Body', 'Go', () => undefined);
    // Here null and "" both end as no header at all, whereas the plain alert above passes an empty
    // string on.
    expect(alerts.options.map((o) => o.header)).toEqual([undefined, undefined]);
    // a dialog without a title still has a name
    expect(alerts.options.map((o) => o.htmlAttributes?.['aria-label'])).toEqual([expect.stringMatching(/\S/), expect.stringMatching(/\S/)]);
    expect(alerts.options[0].cssClass).toBe('my-custom-class');
    expect(buttonsOf(alerts.options[0])).toEqual([{ text: 'OK' }]);
  });

  it('runs each button handler only when tapped, with the entered values', async () => {
    const { notify, alerts } = await setUp();
    const calls: string[] = [];
    await notify.confirm('H', 'M', 'No', () => calls.push('cancel'), 'Yes', () => calls.push('ok'));
    await notify.confirm3('H', 'M', 'Close', () => calls.push('close'));
    await notify.texboxAlert('H', 'M', 'No', null, 'Send', (v: unknown) => calls.push(`text:${JSON.stringify(v)}`), 'in', 'Your note', 'note');
    await notify.addOrderInputAlert('H', 'M', 'order', 'Details', 'detail', 'Add', (v: unknown) => calls.push(`order:${JSON.stringify(v)}`));
    expect(calls).toEqual([]);

    const [confirm, confirm3, textbox, order] = alerts.options;
    expect(buttonsOf(confirm).map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
    expect(buttonsOf(confirm3)[0].role).toBe('cancel');
    expect(textbox.inputs).toEqual([expect.objectContaining({ id: 'in', name: 'note', type: 'text', placeholder: 'Your note' })]);
    expect(order.inputs).toEqual([expect.objectContaining({ id: 'order', name: 'detail', type: 'textarea' })]);

    // The fakes draw nothing, so a tap is a direct call of the button's handler. The text box
    // alert has its cancel button first and its sending button at 1; the order alert's button is
    // at 0.
    buttonsOf(confirm)[0].handler?.(undefined);
    buttonsOf(confirm)[1].handler?.(undefined);
    buttonsOf(confirm3)[0].handler?.(undefined);
    buttonsOf(textbox)[1].handler?.({ note: 'hi' });
    buttonsOf(order)[0].handler?.({ detail: 'no onions' });
    expect(calls).toEqual(['cancel', 'ok', 'close', 'text:{"note":"hi"}', 'order:{"detail":"no onions"}']);
  });

  it('keeps the custom input alert open on a tap outside', async () => {
    const { notify, alerts } = await setUp();
    const inputs = [{ name: 'a', type: 'number' as const }];
    await notify.customInputAlert('H', 'M', 'No', null, 'Yes', null, inputs, 'wide');
    expect(alerts.options[0]).toMatchObject({ backdropDismiss: false, inputs, cssClass: 'wide' });
  });

  // The third column is the expected backdropDismiss, the fourth what the button's handler
  // returns. The toolkit keeps an alert open when a handler returns false and closes it on
  // undefined.
  it.each([
    ['an ordinary one-button dialog closes on its button and a tap outside', false, undefined, undefined],
    ['a lasting one stays after its button and ignores a tap outside', true, false, false],
  ])('%s', async (_name, lasting, backdropDismiss, afterTap) => {
    const { notify, alerts } = await setUp();
    const taps: unknown[] = [];
    await notify.confirm2('', 'Body', 'Go', (v: unknown) => taps.push(v), lasting);
    expect(alerts.options[0].backdropDismiss).toBe(backdropDismiss);
    // The test's own handler returns the new length of `taps`, here 1, yet undefined or false is
    // expected: the caller's return value must not decide whether the dialog closes.
    expect(buttonsOf(alerts.options[0])[0].handler?.('tap')).toBe(afterTap);
    expect(taps).toEqual(['tap']);
  });

  it('presents a toast for 2000 ms unless told otherwise', async () => {
    const { notify, toasts } = await setUp();
    // An empty title gives no header, and leaving out the last argument gives the default time;
    // the second toast sets both.
    await notify.presentToast('', 'Copied', 'bottom', 'dark');
    await notify.presentToast('Hi', 'Long', 'top', 'light', 5000);
    expect(toasts.options).toEqual([
      { header: undefined, message: 'Copied', position: 'bottom', color: 'dark', duration: 2000 },
      { header: 'Hi', message: 'Long', position: 'top', color: 'light', duration: 5000 },
    ]);
  });
});
