/*
 * Covers the confirmation page in its two states: with a booking handed over in the page state,
 * the heading, the labelled values and the picture are rendered from it; without one, the page
 * leaves for home.
 */
import { AppConfig } from '../../core/config/app-config';
import { TEXTS, openBookingPage } from '../testing/restaurant-bed';
import { ReservationCompletedComponent } from './reservation-completed.component';

const K = AppConfig.Keys;
const INFO = { title: 'Italian', imageUrl: 'https://img.test/italian.png', personCount: 2, reservationDate: '11.06.2026', reservationTime: '19:30' };

describe('ReservationCompletedComponent', () => {
  it('shows what was booked as handed over, and leads home', async () => {
    const { root, f, page } = await openBookingPage(ReservationCompletedComponent, { state: { [K.reservationInfo]: INFO, [K.pageLanguageContent]: { en: TEXTS } } });
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Booked');
    expect([...root.querySelectorAll('dt')].map((dt) => dt.textContent?.trim())).toEqual(['Persons :', 'Date:', 'Time:']);
    expect([...root.querySelectorAll('dd')].map((dd) => dd.textContent?.trim())).toEqual(['2', '11.06.2026', '19:30']);
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe(INFO.imageUrl);
    // The header shows the title alone.
    expect(root.querySelector('app-header')?.querySelectorAll('ion-button')).toHaveLength(0);
    // The two ways home differ: the button goes through the page service with 'home', while the
    // missing booking below is answered by a root navigation to '/home', so each test looks at
    // another fake.
    page.goHome();
    expect(f.page.goWithoutTitle).toHaveBeenCalledExactlyOnceWith('home');
  });

  it('goes home when opened without a booking', async () => {
    const { f } = await openBookingPage(ReservationCompletedComponent, { state: {} });
    expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
