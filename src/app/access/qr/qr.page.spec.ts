/*
 * Tests the guest's QR card from entry to the rendered picture, with the back-end answers and
 * navigation faked. `open` prepares the guest and the answer for the code, enters the page and
 * returns the elements the tests look at. The cases cover a good code, two ways of getting none
 * followed by a retry, a guest found in storage, and no guest at all.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import type { UserData } from '../../core/records/guest';
import { textOf } from '../../shared/basket/basket-testing';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { PHOTO, setUpAccountPages, storedGuest } from '../testing/account-bed';
import { QrPage } from './qr.page';
import { PageKeys } from '../../core/page/page-keys';

/**
 * The path ends in the customer id that the page takes from the stored guest.
 */
const QR = `${AppConfig.Api.Qr}/5001`;

describe('QrPage', () => {
  // An Error passed as `code` is just a marker that makes the request fail with status 500. With
  // `fromContext` false the page state holds no guest, so the page has to find it in the store.
  async function open(guest: UserData | null, code: unknown, fromContext = true) {
    const bed = setUpAccountPages({ guest, page: fromContext ? {} : { userData: null } });
    bed.page.setData(PageKeys.pageTitle, 'My QR Card');
    if (code instanceof Error) bed.api.fail('GET', QR, apiFailure(500));
    else bed.api.answer('GET', QR, () => code);
    const fixture = TestBed.createComponent(QrPage);
    fixture.detectChanges();
    // The Ionic entry hook is called by hand, since the component is created outside a router
    // outlet.
    await fixture.componentInstance.ionViewWillEnter();
    await settle(10);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { ...bed, root, code: root.querySelector('.code img'), photo: root.querySelector('.photo img') };
  }

  // A few bytes are enough, because `imageDataUrl` checks the Blob's type and not its content. The
  // address expected below is their base64 form.
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  it("shows the guest's photo, name and code under the opener's title", async () => {
    const { root, code, photo } = await open(await storedGuest({ imageUrl: PHOTO }), png());
    expect(textOf(root.querySelector('ion-title'))).toBe('My QR Card');
    expect(photo?.getAttribute('src')).toBe(PHOTO);
    expect(textOf(root.querySelector('h1.name'))).toBe('Ayşe Yılmaz');
    expect(code?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
  });

  // The first case rejects and reaches the page's catch; the second resolves to null because its
  // type is not an image. Both must look the same to the guest.
  it.each<[string, unknown]>([
    ['a failed request', new Error('fails')],
    ['an answer that is no image', new Blob(['{"message":"x"}'], { type: 'application/json' })],
  ])('%s says in the place of the code that it could not be loaded, without a dialog; its retry brings the code', async (_name, answer) => {
    const { code, notify, root, api } = await open(await storedGuest(), answer);
    expect(code).toBeNull();
    expect(notify.dialogs).toEqual([]);
    expect(textOf(root.querySelector('h1.name'))).toBe('Ayşe Yılmaz');
    expect(root.querySelector('.code app-load-failed')).not.toBeNull();
    expect(root.querySelector('app-page-loading')).toBeNull();
    // The answer is replaced before the tap, so the retry's new request gets a picture.
    api.answer('GET', QR, () => png());
    root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await settle(10);
    // `open` returns no fixture, so the view is refreshed through the application.
    TestBed.inject(ApplicationRef).tick();
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(root.querySelector('.code img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
  });

  it('a guest without a photo gets the empty frame; a reload finds the guest in the store', async () => {
    const { photo, code, root } = await open(await storedGuest({ imageUrl: '' }), png(), false);
    expect(root.querySelector('.photo')).not.toBeNull();
    expect(photo).toBeNull();
    expect(code).not.toBeNull();
  });

  it('without a guest goes home and asks for nothing', async () => {
    const { nav, api } = await open(null, png());
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    // The page returns before loading the code, so no request with a missing id is sent.
    expect(api.calls).toEqual([]);
  });
});
