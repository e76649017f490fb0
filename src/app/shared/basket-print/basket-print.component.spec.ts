/*
 * Drives the table-QR basket against an in-memory store and a fake back-end, and checks what it
 * lists, posts, stores and closes. Before each test the clock is faked, the bed is built and both
 * carts are seeded with different lines, so the rows and the store show which cart was touched. A
 * test seeds further keys before `open`, since the page reads the store while it opens. It then
 * taps, lets `settle` run the pending promises, and reads the calls the fakes have recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import {
  type BasketBed,
  CODES,
  NORVIK_SETTINGS,
  REFUSAL,
  SEDNA_SETTINGS,
  StandInSignIn,
  click,
  deferred,
  open,
  settle,
  setUpBasketBed,
  textOf,
} from '../basket/basket-testing';
import { BasketPrintComponent } from './basket-print.component';

const TEA = {
  id: 31,
  languageContent: { tr: { title: 'Çay' }, en: { title: 'Tea' } },
  price: 3,
  point: 0,
  pointType: true,
  currencyTypeId: 0,
  secondOwnerId: 8,
  pax: 1,
  useDate: '2025-03-01T16:05:00',
  currency: 0,
  note: '',
  sednaContent: CODES,
  qrName: 'pool-bar',
  tableNo: '7',
};
/**
 * Differs from TEA in table code and quantity, so a post that used one code for the whole cart
 * would show. Its 2 × 6 = 12 and TEA's 1 × 3 = 3 make the 15 on the confirm button.
 */
const CAKE = { ...TEA, id: 32, languageContent: { tr: { title: 'Pasta' }, en: { title: 'Cake' } }, price: 6, pax: 2, qrName: 'pool-bar-2', tableNo: '9' };
/**
 * Seeded into the paid-service cart only: its title in a row, or its absence from the store, would
 * mean that the wrong cart was used.
 */
const PAID_LINE = { id: 11, languageContent: { tr: { title: 'Kahvaltı' } }, price: 10, pax: 1, currencyTypeId: 2, useDate: '2025-03-01T09:30:00', note: '' };
const PRINT_PATH = 'v1/TavrinOrders/paidService/print';

describe('BasketPrintComponent', () => {
  let bed: BasketBed;

  const confirm = (fixture: { nativeElement: HTMLElement }) => click(fixture.nativeElement, 'app-basket-confirm ion-button');
  // Reads the recorded calls anew each time, so it can be asked before and after a tap; posts to
  // other paths are not counted.
  const posts = () => bed.api.post.mock.calls.filter(([path]) => path === PRINT_PATH);

  beforeEach(() => {
    // Comes before any page opens, because `settle` advances the fake clock and fails on a real
    // one.
    vi.useFakeTimers();
    bed = setUpBasketBed({ guest: true });
    bed.seed('printerShoppingCart', [TEA, CAKE]);
    bed.seed('shoppingCart', [PAID_LINE]);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists the table-QR cart, not the paid-service cart, and follows only its own event', async () => {
    const fixture = await open(BasketPrintComponent);
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => [...root.querySelectorAll('ion-item-sliding')].map(textOf);
    expect(rows()).toEqual(['Tea 1 Piece x 3 ₺ 01.03.2025 16:05 3 ₺ Remove', 'Cake 2 Piece x 6 ₺ 01.03.2025 16:05 12 ₺ Remove']);
    expect(textOf(root.querySelector('app-basket-confirm'))).toBe('Confirm Cart ( 15 ₺ )');

    // An empty list on the other cart's event would clear the rows if the page listened to it.
    TestBed.inject(EventsService).publish('shoppingCart:refresh', []);
    await settle(fixture);
    expect(rows()).toHaveLength(2);

    // Index 1 is the second row, so CAKE goes from 2 to 3 and TEA keeps its 1.
    click(root, '[aria-label="Increase quantity"]', 1);
    await settle(fixture);
    expect((bed.stored('printerShoppingCart') as { pax: number }[]).map((l) => l.pax)).toEqual([1, 3]);
    expect(bed.published.at(-1)?.[0]).toBe('printerShoppingCart:refresh');
  });

  it('opens the sign-in modal and sends nothing without a guest', async () => {
    bed.backend.entries.delete(`userData${AppConfig.const}`);
    const fixture = await open(BasketPrintComponent);
    confirm(fixture);
    await settle(fixture);
    expect(bed.modals.created).toEqual([StandInSignIn]);
    expect(posts()).toHaveLength(0);
  });

  it('posts once, even when tapped twice, each line with its own table code', async () => {
    const answer = deferred();
    // The answer stays pending, so the second tap falls while the first order is still on its way.
    bed.api.post.mockReturnValueOnce(answer.promise);
    const fixture = await open(BasketPrintComponent);
    confirm(fixture);
    await settle(fixture);
    confirm(fixture);
    await settle(fixture);
    expect(posts()).toHaveLength(1);
    const [, body, , raw] = posts()[0];
    expect(raw).toBe(true);
    // The page is in English, yet the order names are the Turkish titles: display language and
    // order language are separate.
    expect(body).toEqual([
      expect.objectContaining({ orderId: 31, orderName: 'Çay', secondOwnerId: 8, qrName: 'pool-bar', tableNo: '7', description: '' }),
      expect.objectContaining({ orderId: 32, orderName: 'Pasta', pax: 2, qrName: 'pool-bar-2', tableNo: '9' }),
    ]);
    // The table code sits between the phone and the description, as the back-end reads it.
    expect(Object.keys((body as object[])[0]).slice(-3)).toEqual(['qrName', 'tableNo', 'description']);
    answer.resolve({});
    await settle(fixture);
  });

  it('makes no Sedna call for a hotel set up for Sedna and confirms at once, leaving the paid-service cart alone', async () => {
    bed.seed('SednaSettings', SEDNA_SETTINGS);
    bed.seed('printQrName', 'PoolBar');
    bed.seed('printTable', '7');
    const fixture = await open(BasketPrintComponent);
    confirm(fixture);
    await settle(fixture);
    // The Sedna settings are active here, so it is the basket's own trace option that keeps the
    // call from being made.
    expect(bed.api.postForSedna).not.toHaveBeenCalled();
    expect(bed.notify.simpleAlertShow).toHaveBeenCalledWith('', 'Sent to your table', 'OK');
    expect(bed.stored('printerShoppingCart')).toBeUndefined();
    expect(bed.stored('shoppingCart')).toEqual([PAID_LINE]);
    expect(bed.modals.dismiss).toHaveBeenCalledTimes(1);
    // The order ends the visit to the table: a later order needs a new scan.
    expect([bed.stored('printQrName'), bed.stored('printTable')]).toEqual([undefined, undefined]);
  });

  it('sends the hotel-side guest call and, when it fails, still confirms, empties the cart and closes', async () => {
    bed.seed('SednaSettings', NORVIK_SETTINGS);
    bed.seed('globalSettings', { norvikURL: 'https://hotel-side.example' });
    // Only the guest call throws. Other gateway paths still answer with a token and an id, so the
    // flow gets as far as that call.
    bed.api.postGetway.mockImplementation(async (_base: string, path: string) => {
      if (path === 'v1/CagriMisafir') throw { error: '', status: 0, message: 'No answer from the server' };
      return { userToken: 'u', uID: 1 };
    });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open(BasketPrintComponent);
    confirm(fixture);
    await settle(fixture);
    const call = bed.api.postGetway.mock.calls.find(([, path]) => path === 'v1/CagriMisafir');
    // One text line per cart line, each closed by a line break: quantity, Turkish title, an empty
    // part between two dashes, then day and hour.
    expect((call?.[2] as { notes: string }).notes).toBe('1 x Çay -  - 01.03.2025 - 16:05\n2 x Pasta -  - 01.03.2025 - 16:05\n');
    expect(bed.notify.simpleAlertShow).toHaveBeenCalledWith('', 'Sent to your table', 'OK');
    expect(bed.stored('printerShoppingCart')).toBeUndefined();
    expect(bed.published).toContainEqual(['printerShoppingCart:refresh', []]);
    expect(bed.modals.dismiss).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalled();
  });

  it('shows the refusal in the current language and keeps the cart and the table code', async () => {
    bed.seed('printQrName', 'PoolBar');
    bed.api.post.mockRejectedValueOnce(REFUSAL);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open(BasketPrintComponent);
    confirm(fixture);
    await settle(fixture);
    expect(bed.notify.simpleAlertShow).toHaveBeenCalledWith(null, 'The order could not be taken', 'OK');
    expect(bed.stored('printerShoppingCart')).toHaveLength(2);
    // An accepted order clears this key; after a refusal it has to stay, so that the guest can
    // confirm again without a new scan.
    expect(bed.stored('printQrName')).toBe('PoolBar');
    expect(bed.modals.dismiss).not.toHaveBeenCalled();
  });
});
