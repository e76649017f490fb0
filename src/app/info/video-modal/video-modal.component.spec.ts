/*
 * Checks which source the video modal gives its player for different kinds of data, when its
 * controls appear, and how the close strip leaves it. `place` puts the component either in a modal
 * or on a route of its own and adds a reader for the current source address.
 */
import { TestBed } from '@angular/core/testing';
import { rendered } from '../../core/testing/settle';
import { placeMediaModal } from '../testing/info-page-bed';
import { VideoModalComponent } from './video-modal.component';

/**
 * `source` queries the DOM on each call, so it reflects the latest render, and gives null where
 * there is no video source.
 */
async function place(data: unknown, inModal = true) {
  const placed = await placeMediaModal(VideoModalComponent, data, inModal);
  return { ...placed, source: () => placed.root.querySelector('video source')?.getAttribute('src') ?? null };
}

describe('VideoModalComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('plays a stored file from a blob address of its bytes, with controls and without starting by itself', async () => {
    const made: Blob[] = [];
    // Keeps the blob handed over, so that its type and bytes can be compared with the data
    // address, and returns a fixed address that the revocation can be matched against.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:guide/1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { fixture, root, source } = await place('data:video/mp4;base64,bW92aWU=');
    expect(source()).toBe('blob:guide/1');
    expect([made[0].type, await made[0].text()]).toEqual(['video/mp4', 'movie']);
    const video = root.querySelector('video')!;
    // Until it can play, a light spinner stands in for the controls, whose own is dark on the dark picture.
    expect([video.controls, root.querySelector('.video-loading ion-spinner') !== null]).toEqual([false, true]);
    // Sent by hand, since the made-up blob address has no file behind it that could load.
    video.dispatchEvent(new Event('canplay'));
    await rendered(fixture);
    expect([video.controls, video.hasAttribute('autoplay'), video.hasAttribute('loop')]).toEqual([true, false, false]);
    expect(root.querySelector('.video-loading')).toBeNull();
    expect(root.querySelector('video source')?.getAttribute('type')).toBe('video/mp4');
    fixture.destroy();
    // An object address keeps its blob in memory until it is revoked, which matters for large
    // videos, so it must go with the component.
    expect(revoke).toHaveBeenCalledWith('blob:guide/1');
  });

  // Only the https address reaches the player; for the other two the source stays null.
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://files.test/terminal-1.mp4', 'https://files.test/terminal-1.mp4'],
    ['a script address', 'javascript:alert(1)', null],
    ['plain http of another site', 'http://files.test/terminal-1.mp4', null],
  ])('given %s plays %j', async (_name, data, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await place(data)).source()).toBe(shown);
  });

  it('closes its modal from the close strip; on its own route, without data, it shows only the strip and goes back', async () => {
    const modal = await place('https://files.test/terminal-1.mp4');
    (modal.root.querySelector('.close-strip') as HTMLElement).click();
    await Promise.resolve();
    expect([modal.dismiss.mock.calls.length, modal.goBack.mock.calls.length]).toEqual([1, 0]);
    TestBed.resetTestingModule();

    // With `inModal` false there is no modal to dismiss, so the same strip must call `goBack` once
    // and `dismiss` not at all.
    const route = await place(null, false);
    expect(route.root.querySelector('video')).toBeNull();
    expect(route.root.querySelectorAll('button')).toHaveLength(1);
    (route.root.querySelector('.close-strip') as HTMLElement).click();
    expect([route.dismiss.mock.calls.length, route.goBack.mock.calls.length]).toEqual([0, 1]);
  });
});
