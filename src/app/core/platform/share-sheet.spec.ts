/*
 * Runs the share sheet against a fake native plugin, a fake toast service and a stubbed navigator,
 * checking how each share ends and what it leaves on the clipboard. Every test gets its sheet from
 * `setup`, whose platform kind decides between the native and the browser path. Browser tests stub
 * the navigator first; that object is global, so `afterEach` undoes the change.
 */
import { TestBed } from '@angular/core/testing';
import type { SharePlugin } from '@capacitor/share';
import { NotifyService } from '../overlays/notify.service';
import { SHARE_PLUGIN, ShareSheet } from './share-sheet';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';

function domError(name: string): Error {
  const err = new Error(name);
  // The sheet tells a cancel by this name; left as "Error", an AbortError would count as a refusal
  // and fall through to the clipboard.
  err.name = name;
  return err;
}

function setup(kind: PlatformKind, nativeShare: () => Promise<unknown> = async () => ({})) {
  const plugin = { share: vi.fn(nativeShare) };
  const notify = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [providePlatform(kind), { provide: SHARE_PLUGIN, useValue: plugin as unknown as SharePlugin }, { provide: NotifyService, useValue: notify }],
  });
  return { sheet: TestBed.inject(ShareSheet), plugin, notify };
}

/** Puts a Web Share and a clipboard of our own on the navigator for one test. */
function stubNavigator(share: (() => Promise<void>) | undefined, clipboard: boolean) {
  const writeText = vi.fn(async (_text: string) => {});
  // Own properties only: where the navigator merely inherits a key the descriptor is undefined,
  // and `restore` deletes the stub so the inherited one shows again.
  const saved = ['share', 'clipboard'].map((key) => [key, Object.getOwnPropertyDescriptor(navigator, key)] as const);
  // Without `configurable`, `restore` could neither redefine nor delete the stub. An undefined
  // value fails the sheet's `typeof` check just as a missing method does.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share ? vi.fn(share) : undefined });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard ? { writeText } : undefined });
  const restore = () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(navigator, key, descriptor);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  };
  return { writeText, restore };
}

describe('ShareSheet', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each<[string, (() => Promise<void>) | undefined, boolean, string]>([
    ['the Web Share sheet', async () => {}, true, 'shared'],
    ['a cancelled Web Share sheet', () => Promise.reject(domError('AbortError')), true, 'cancelled'],
    ['a refused Web Share sheet, then the clipboard', () => Promise.reject(domError('NotAllowedError')), true, 'copied'],
    ['the clipboard without Web Share', undefined, true, 'copied'],
  ])('in a browser uses %s', async (_, share, clipboard, outcome) => {
    const nav = stubNavigator(share, clipboard);
    // Set before the first expectation, so the navigator is put back even when one fails.
    restore = nav.restore;
    const { sheet, plugin, notify } = setup('mobileweb');
    await expect(sheet.share('*Spa*', '*Spa*\n\nRelax')).resolves.toBe(outcome);
    // One call with one argument: the text goes alone, without the title put before it. After a
    // cancel the list must be empty.
    expect(nav.writeText.mock.calls).toEqual(outcome === 'copied' ? [['*Spa*\n\nRelax']] : []);
    // Only a copy is told of: a sheet speaks for itself.
    expect(notify.presentToast.mock.calls.map((call) => (call as unknown[])[1])).toEqual(outcome === 'copied' ? ['The text has been copied to the clipboard.'] : []);
    expect(plugin.share).not.toHaveBeenCalled();
  });

  it('says that it copied in the language in use', async () => {
    const nav = stubNavigator(undefined, true);
    const lang = document.documentElement.lang;
    restore = () => {
      nav.restore();
      document.documentElement.lang = lang;
    };
    document.documentElement.lang = 'tr-TR';
    const { sheet, notify } = setup('mobileweb');
    await sheet.share('Spa', 'Spa');
    expect(notify.presentToast).toHaveBeenCalledExactlyOnceWith(null, 'Metin panoya kopyalandı.', 'bottom', 'dark', expect.any(Number));
  });

  it('in a browser with neither Web Share nor a clipboard rejects', async () => {
    restore = stubNavigator(undefined, false).restore;
    await expect(setup('desktop').sheet.share('t', 'x')).rejects.toThrow('not available');
  });

  // A native cancel is known only by its message: "Share canceled" matches `/cancel/i`, "No app
  // can share" does not and is rethrown. An Error as outcome means a rejection is expected.
  it.each<[string, () => Promise<unknown>, string | Error]>([
    ['shares', async () => ({ activityType: 'mail' }), 'shared'],
    ['is cancelled', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['fails', () => Promise.reject(new Error('No app can share')), new Error('No app can share')],
  ])('on a phone the native sheet %s', async (_, nativeShare, outcome) => {
    const { sheet, plugin } = setup('android', nativeShare);
    const result = sheet.share('Title', 'Text');
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message);
    else await expect(result).resolves.toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({ title: 'Title', text: 'Text', dialogTitle: 'Title' });
  });
});
