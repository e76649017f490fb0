/*
 * Checks the wrappers around the native plug-ins by putting recording fakes in place of the real
 * plug-ins. `setup` chooses the platform kind and provides the fakes, and has to run before the
 * first `TestBed.inject`, since the wrappers take both when they are constructed. Start-up and
 * refusal tests drive several wrappers and compare their answers with the shared `calls` log,
 * where order matters as much as content. Keyboard and back-button tests look at the listener
 * mocks as well, while the camera tests provide a single plug-in of their own.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { APP_PLUGIN, AppLifecycle } from './app-lifecycle';
import { CAMERA_PLUGIN, CameraPhoto } from './camera-photo';
import { KEYBOARD_PLUGIN, KeyboardControl } from './keyboard-control';
import { OrientationLock, SCREEN_ORIENTATION_PLUGIN } from './orientation-lock';
import { SPLASH_SCREEN_PLUGIN, SplashControl } from './splash-control';
import { STATUS_BAR_PLUGIN, StatusBarControl } from './status-bar-control';
import { FakeIonicPlatform, PlatformKind, providePlatform } from './testing/fake-ionic-platform';

/** Plug-in fakes that log every call; `failing` makes each call reject as an old OS would. */
function fakePlugins(failing = false) {
  const calls: unknown[][] = [];
  // Builds one plug-in method: the outer call fixes its name and answer, the inner one logs the
  // arguments it really gets. `splash.hide` called with an explicit undefined logs
  // `['splash.hide', undefined]`, but a call with no argument logs the name alone.
  const call =
    (name: string, answer: unknown = undefined) =>
    async (...args: unknown[]) => {
      // Logged before the failure check, so a refused call leaves its entry too.
      calls.push([name, ...args]);
      // Thrown inside an async function, so the wrapper sees a rejected promise rather than a
      // synchronous throw.
      if (failing) throw new Error(`${name} not implemented`);
      return answer;
    };
  const removed: string[] = [];
  // Logs the event name without the handler, which is a new closure on each registration.
  // Registration resolves whatever `failing` says; `removed` gets the event only once the handle's
  // `remove` is called.
  const listener = (...args: unknown[]) => {
    const [event] = args as [string];
    calls.push(['addListener', event]);
    return Promise.resolve({ remove: async () => void removed.push(event) });
  };
  // The `addListener` fakes are wrapped in `vi.fn` so that a test can take the registered handlers
  // out of `mock.calls` and run them itself.
  return {
    calls,
    removed,
    statusBar: { hide: call('statusBar.hide'), show: call('statusBar.show'), setOverlaysWebView: call('statusBar.overlay') },
    splash: { show: call('splash.show'), hide: call('splash.hide') },
    orientation: { lock: call('orientation.lock'), unlock: call('orientation.unlock') },
    keyboard: { addListener: vi.fn(listener), setResizeMode: call('keyboard.resize') },
    app: {
      getInfo: call('app.getInfo', { name: 'Guest', id: 'app.id', version: '8.0.6', build: '86' }),
      exitApp: call('app.exitApp'),
      addListener: vi.fn(listener),
    },
  };
}

/**
 * The fakes are provided for every kind, browsers included. An empty log in a browser therefore
 * shows that the wrapper held back, not that the plug-in was absent.
 */
function setup(kind: PlatformKind, failing = false) {
  const fakes = fakePlugins(failing);
  TestBed.configureTestingModule({
    providers: [
      providePlatform(kind),
      { provide: STATUS_BAR_PLUGIN, useValue: fakes.statusBar },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: fakes.splash },
      { provide: SCREEN_ORIENTATION_PLUGIN, useValue: fakes.orientation },
      { provide: KEYBOARD_PLUGIN, useValue: fakes.keyboard },
      { provide: APP_PLUGIN, useValue: fakes.app },
    ],
  });
  return fakes;
}

/** The start-up calls every platform makes; in a browser none may reach a plug-in or throw. */
async function startUpCalls() {
  // Awaited one after another, so the log keeps this order. Tests pick answers by position: index
  // 5 is the orientation lock's boolean and index 7 the app info.
  const results = [
    await TestBed.inject(StatusBarControl).hide(),
    await TestBed.inject(StatusBarControl).setOverlaysWebView(false),
    await TestBed.inject(SplashControl).show(),
    await TestBed.inject(SplashControl).hide(300),
    await TestBed.inject(SplashControl).hide(),
    await TestBed.inject(OrientationLock).lockPortrait(),
    await TestBed.inject(KeyboardControl).setResizeMode('native'),
    await TestBed.inject(AppLifecycle).getInfo(),
    await TestBed.inject(AppLifecycle).exitApp(),
  ];
  return results;
}

describe('native-only calls', () => {
  it.each<PlatformKind>(['mobileweb', 'desktop'])('in a %s browser do nothing and answer at once', async (kind) => {
    const fakes = setup(kind);
    const results = await startUpCalls();
    // Only two wrappers answer with a value in a browser: false at index 5, as no lock was taken,
    // and null at index 7, as there is no app info.
    expect(results).toEqual([undefined, undefined, undefined, undefined, undefined, false, undefined, null, undefined]);
    expect(fakes.calls).toEqual([]);
  });

  it('on a phone reach the plug-ins with the options asked for', async () => {
    const fakes = setup('android');
    const results = await startUpCalls();
    expect(results[5]).toBe(true);
    expect(results[7]).toMatchObject({ version: '8.0.6' });
    // Same order as in `startUpCalls`. `hide(300)` becomes a `fadeOutDuration` of 300, while
    // `hide()` passes undefined on, which leaves a second, undefined element in its entry.
    expect(fakes.calls).toEqual([
      ['statusBar.hide'],
      ['statusBar.overlay', { overlay: false }],
      ['splash.show', { autoHide: false }],
      ['splash.hide', { fadeOutDuration: 300 }],
      ['splash.hide', undefined],
      ['orientation.lock', { orientation: 'portrait' }],
      ['keyboard.resize', { mode: 'native' }],
      ['app.getInfo'],
      ['app.exitApp'],
    ]);
  });

  it('on a phone whose system refuses a call, start-up goes on (only the app info is an answer to wait for)', async () => {
    setup('ios', true);
    // Refusals are logged as warnings by `tolerateRefusal`; the mock keeps these expected ones out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(TestBed.inject(StatusBarControl).hide()).resolves.toBeUndefined();
    await expect(TestBed.inject(SplashControl).hide(300)).resolves.toBeUndefined();
    await expect(TestBed.inject(OrientationLock).lockPortrait()).resolves.toBe(false);
    await expect(TestBed.inject(KeyboardControl).setResizeMode('native')).resolves.toBeUndefined();
    // Unlike the calls above, the app info passes the refusal on, because its caller needs the
    // answer.
    await expect(TestBed.inject(AppLifecycle).getInfo()).rejects.toThrow('not implemented');
    vi.restoreAllMocks();
  });
});

describe('KeyboardControl', () => {
  it('in a browser follows the toolkit keyboard events until unsubscribed', () => {
    const fakes = setup('mobileweb');
    const seen: boolean[] = [];
    const sub = TestBed.inject(KeyboardControl).onVisibilityChange((v) => seen.push(v));
    window.dispatchEvent(new Event('ionKeyboardDidShow'));
    window.dispatchEvent(new Event('ionKeyboardDidHide'));
    sub.unsubscribe();
    // Sent after unsubscribing: a listener left on the window would add a third entry to `seen`.
    window.dispatchEvent(new Event('ionKeyboardDidShow'));
    expect(seen).toEqual([true, false]);
    expect(fakes.keyboard.addListener).not.toHaveBeenCalled();
  });

  it('on a phone listens to will/did show and hide, and removes all four listeners', async () => {
    const fakes = setup('ios');
    let visible: boolean | null = null;
    const sub = TestBed.inject(KeyboardControl).onVisibilityChange((v) => (visible = v));
    const seen: [string, boolean | null][] = [];
    // `onVisibilityChange` registers all four listeners before it returns, so the handlers are in
    // `mock.calls` already. Running them by hand shows which value each event name was bound to.
    for (const [event, handler] of fakes.keyboard.addListener.mock.calls as unknown as [string, () => void][]) {
      handler();
      seen.push([event, visible]);
    }
    expect(seen).toEqual([
      ['keyboardWillShow', true],
      ['keyboardDidShow', true],
      ['keyboardWillHide', false],
      ['keyboardDidHide', false],
    ]);
    // The second call must do nothing; without the `ended` guard each event would be in `removed`
    // twice.
    sub.unsubscribe();
    sub.unsubscribe();
    // Removal waits on the handle promises. The first turn lets the `catch` step settle, the
    // second runs the `then` that calls `remove`.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow', 'keyboardWillHide', 'keyboardWillShow']);
  });
});

describe('AppLifecycle hardware back', () => {
  it('a handler of priority 10 runs instead of the navigation handler, and can hand on', async () => {
    const fakes = setup('android');
    const fake = TestBed.inject(Platform) as unknown as FakeIonicPlatform;
    const app = TestBed.inject(AppLifecycle);
    const order: string[] = [];
    // Takes the part of the navigation handler at the lowest priority here. It must not show up in
    // `order`, since one of our handlers stops each press before it.
    fake.backButton.subscribeWithPriority(0, () => void order.push('navigate back'));
    let handOn = false;
    const sub = app.onHardwareBack(10, (next) => {
      order.push('ours');
      if (handOn) next();
    });
    app.onHardwareBack(5, () => void order.push('second of ours'));

    await fake.pressHardwareBack();
    handOn = true;
    await fake.pressHardwareBack();
    sub.unsubscribe();
    await fake.pressHardwareBack();

    // Press one stops at priority 10 and gives 'ours'. Press two hands on, giving 'ours' and then
    // 'second of ours', which does not hand on itself. Press three finds priority 10 unsubscribed
    // and goes straight to priority 5.
    expect(order).toEqual(['ours', 'ours', 'second of ours', 'second of ours']);
    // The shell needs one listener on the plug-in's own event to raise the toolkit's; one is enough.
    expect(fakes.app.addListener.mock.calls).toEqual([['backButton', expect.any(Function)]]);
  });

  it('in a browser adds no plug-in listener', () => {
    const fakes = setup('mobileweb');
    TestBed.inject(AppLifecycle).onHardwareBack(10, () => {});
    expect(fakes.app.addListener).not.toHaveBeenCalled();
  });
});

describe('CameraPhoto', () => {
  // Does without `setup` and its platform kind; the plug-in gives the same answer to each
  // `getPhoto`. Call it once per test, because the TestBed cannot be configured again after an
  // inject.
  function camera(answer: unknown) {
    const plugin = { getPhoto: vi.fn(async () => answer) };
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: plugin }] });
    return { photo: TestBed.inject(CameraPhoto), plugin };
  }

  it('takes one full-quality, upright, unedited photo from the camera as a data URL', async () => {
    const { photo, plugin } = camera({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg' });
    await expect(photo.takePhoto()).resolves.toBe('data:image/jpeg;base64,AAAA');
    // `objectContaining` pins only the options that matter here, so further options do not break
    // the test.
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 100,
        source: 'CAMERA',
        correctOrientation: true,
        allowEditing: false,
        resultType: 'dataUrl',
      }),
    );
  });

  // Each inner array is one argument list, so the last case passes null as the answer. 'blob:x'
  // shows that a filled `dataUrl` field is not enough: it has to hold a data URL.
  it.each([[{}], [{ dataUrl: 'blob:x' }], [null]])('rejects an answer without a data URL: %j', async (answer) => {
    await expect(camera(answer).photo.takePhoto()).rejects.toThrow('no photo');
  });
});
