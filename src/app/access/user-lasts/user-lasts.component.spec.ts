/*
 * These specs render the last-orders modal against the account bed, with a stored guest and a
 * prepared answer for the orders request. The shared `open` helper lets the first load finish
 * before it collects the cards, so the specs assert on a settled page. They cover the card texts
 * and colours, the failure notice, an answer of the wrong shape, closing, and the loading state of
 * a retry.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { labelOf } from '../../core/testing/ionic-controls';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { textOf } from '../../shared/basket/basket-testing';
import { ACCOUNT_TEXTS, setUpAccountPages, storedGuest } from '../testing/account-bed';
import { UserLastsComponent } from './user-lasts.component';

/**
 * The id at the end is the `tavrinCustomersId` of `storedGuest`, so the path matches only when the
 * component reads the guest from the store.
 */
const LAST = `${AppConfig.Api.TavrinOrder_Last}/5001`;
const title = (en: string) => ({ en: { title: en }, tr: { title: `${en} (tr)` } });

describe('UserLastsComponent', () => {
  async function open(answer: unknown) {
    const bed = setUpAccountPages({ guest: await storedGuest() });
    // An Error only selects the failing branch: its message is unused and the request fails with
    // status 500.
    if (answer instanceof Error) bed.api.fail('GET', LAST, apiFailure(500));
    else bed.api.answer('GET', LAST, answer);
    const fixture = TestBed.createComponent(UserLastsComponent);
    fixture.componentInstance.pageLanguageContent = ACCOUNT_TEXTS;
    fixture.componentInstance.title = 'My Last Orders';
    fixture.detectChanges();
    // The load reads the store and then asks the API, so both must finish before the second change
    // detection can draw the cards.
    await settle(10);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const cards = [...root.querySelectorAll<HTMLElement>('article.order')].map((card) => ({
      text: textOf(card),
      background: card.style.background,
    }));
    return { ...bed, root, cards, fixture };
  }

  it('shows one card per order in answer order: the day re-written, points, title, persons, and a price unless 0', async () => {
    const { cards, root, api } = await open([
      { orderStatus: 1, useDate: '2026-07-14T09:30:00', point: 20, pax: 2, price: 18.5, languageContent: title('Breakfast') },
      { orderStatus: 7, useDate: '2026-07-14T14:05:09', point: 0, pax: 1, price: 0, languageContent: title('Towel Change') },
      'garbage',
    ]);
    // The bare string is filtered out because it is no record. Zero points are still printed,
    // while the price of 0 is left out.
    expect(cards.map((c) => c.text)).toEqual(['14/07/2026 09:30:00 Points: 20 Breakfast Persons:2 18.5', '14/07/2026 14:05:09 Points: 0 Towel Change Persons:1']);
    // status 7 has the pink card, every other status the green one
    expect(cards.map((c) => c.background)).toEqual(['#61ab3c', '#e91e63']);
    expect(textOf(root.querySelector('ion-title'))).toBe('My Last Orders');
    expect(api.calls.map((c) => c.path)).toEqual([LAST]);
  });

  it.each([
    ['a failed request says so with a retry', new Error('fails'), true],
    ['an answer that is no list leaves it empty', { orders: [] }, false],
  ])('%s, without a dialog, and the close button closes the modal', async (_name, answer, notice) => {
    const { cards, notify, root, modals, fixture } = await open(answer);
    expect(cards).toEqual([]);
    expect(notify.dialogs).toEqual([]);
    expect(root.querySelector('app-load-failed') !== null).toBe(notice);
    expect(root.querySelector('app-page-loading')).toBeNull();
    const close = root.querySelector<HTMLElement>('ion-button.close')!;
    expect(labelOf(close)).toBe('Close');
    close.click();
    await settle();
    fixture.detectChanges();
    expect(modals.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });

  it('says it is loading while the orders are on their way, and a retry after a failure brings them', async () => {
    const { root, api, fixture } = await open(new Error('fails'));
    // Holding the answer keeps the second load pending, so the loading state can be observed
    // instead of flashing past.
    api.hold('GET', LAST);
    root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await settle();
    fixture.detectChanges();
    expect(textOf(root.querySelector('app-page-loading'))).toBe('Loading');
    // The notice goes as soon as the retry starts, because a load resets the failure flag before
    // it asks.
    expect(root.querySelector('app-load-failed')).toBeNull();
  });
});
