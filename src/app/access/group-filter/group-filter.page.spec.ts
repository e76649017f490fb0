/*
 * Checks the filter of the hotel list through its rendered page: the order of its requests, the
 * language its texts appear in, the retry after failed addresses, and the two ways it closes. Each
 * test calls open, which sets the fake answers first, since the page starts loading as soon as it
 * is shown. The fakes record the requests, the loading indicator, dismissed dialogs and calls to
 * go back.
 */
import { AppConfig } from '../../core/config/app-config';
import { labelOf, tap } from '../../core/testing/ionic-controls';
import { settle } from '../../shared/testing/identity-fakes';
import { setUpHotelSelection, showPage } from '../testing/hotel-selection-bed';
import { GroupFilterPage } from './group-filter.page';

const API = AppConfig.Api;
const PAGES = API.StaticPageMobileLanguages;
const ADDRESSES = `${API.Owners_Adress}/${API.OwnerGroupID}`;
/**
 * Two languages with different words, so that an expected German label also proves the language
 * choice.
 */
const TEXTS = { de: { message: 'Hotels filtern.', filter: 'Filtern', reset: 'Zurücksetzen' }, tr: { message: 'Süzün.', filter: 'Süz', reset: 'Sıfırla' } };

async function open(options: { addresses?: 'fail'; inModal?: boolean } = {}) {
  const bed = setUpHotelSelection();
  // A device set to "de-CH" matches neither offered code exactly; the German texts are expected
  // through the offered "de-DE".
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-CH');
  if (options.addresses === 'fail') bed.api.fail('GET', ADDRESSES);
  else bed.api.answer('GET', ADDRESSES, { addresses: [{ city: 'Bodrum' }] });
  bed.api.answer('GET', `${PAGES}/MobileLanguages`, { languageContent: [{ value: 'tr-TR' }, { value: 'de-DE' }] });
  bed.api.answer('GET', `${PAGES}/HotelFindPage`, { languageContent: TEXTS });
  const { fixture, root } = await showPage(GroupFilterPage, options.inModal);
  /** The message and the names of the buttons the dialog shows. */
  const shown = () => ({
    message: root.querySelector('.message')?.textContent?.trim() ?? null,
    buttons: [...root.querySelectorAll('ion-button')].map((b) => labelOf(b) ?? b.textContent?.trim()),
  });
  return { ...bed, fixture, root, shown, filter: fixture.componentInstance };
}

describe('GroupFilterPage', () => {
  it('loads the group\'s addresses, then its languages and texts, all with the placeholder', async () => {
    const { filter, api, notify, shown } = await open();
    // The exact list fixes the order as well: the addresses come first, and the languages and
    // texts follow once they have arrived.
    expect(api.calls).toEqual([
      { method: 'GET', path: ADDRESSES, token: null },
      { method: 'GET', path: `${PAGES}/MobileLanguages`, token: null },
      { method: 'GET', path: `${PAGES}/HotelFindPage`, token: null },
    ]);
    expect(filter.addresses).toEqual({ addresses: [{ city: 'Bodrum' }] });
    expect(shown()).toEqual({ message: 'Hotels filtern.', buttons: ['Close', 'Filtern', 'Zurücksetzen'] });
    // The indicator is shown once and hidden once over the whole load.
    expect(notify.indicator).toEqual(['show', 'hide']);
  });

  it('without the addresses asks for nothing more and says so with a retry beside the close button, which loads the filter', async () => {
    const { api, notify, shown, root, fixture } = await open({ addresses: 'fail' });
    // A failed address request ends the load, so neither languages nor texts are asked for.
    expect(api.calls.map((c) => c.path)).toEqual([ADDRESSES]);
    expect(shown()).toEqual({ message: null, buttons: ['Close', 'Try again'] });
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    expect(notify.indicator).toEqual(['show', 'hide']);
    // Replaces the failure before the retry is tapped, so that the second load runs to its end.
    api.answer('GET', ADDRESSES, { addresses: [{ city: 'Bodrum' }] });
    tap(root, 'Try again');
    await settle();
    // The retry sets signals after its requests settle; waiting for stability lets them be drawn
    // before the buttons are read.
    await fixture.whenStable();
    expect(shown()).toEqual({ message: 'Hotels filtern.', buttons: ['Close', 'Filtern', 'Zurücksetzen'] });
  });

  // No country is chosen in either case, so the filter button takes the same path as the close
  // button.
  it.each(['Close', 'Filtern'])('as a dialog, %s closes it with the close button\'s result', async (button) => {
    const { root, modals, page } = await open({ inModal: true });
    tap(root, button);
    await settle();
    expect(modals.dismissed).toEqual([{ data: { closeButton: true, data: [] }, role: undefined }]);
    // A dialog is dismissed and must not move the page below it as well.
    expect(page.goBack).not.toHaveBeenCalled();
  });

  // Without a surrounding modal there is nothing to dismiss, so the result goes nowhere and
  // navigation takes over.
  it('opened as a page, close goes back to where it came from', async () => {
    const { root, modals, page } = await open();
    tap(root, 'Close');
    await settle();
    expect(modals.dismissed).toEqual([]);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  it('reset clears the country, city and district', async () => {
    const { filter, root } = await open();
    // No control of the page sets these fields, so the test fills them directly.
    Object.assign(filter, { country: 'TR', city: 'Muğla', district: 'Bodrum' });
    tap(root, 'Zurücksetzen');
    // Read straight after the tap: reset does its work synchronously, with nothing to wait for.
    expect([filter.country, filter.city, filter.district]).toEqual([null, null, null]);
  });
});
