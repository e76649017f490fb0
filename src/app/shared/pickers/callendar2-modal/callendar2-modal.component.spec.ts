/*
 * Exercises the month calendar with arrows, where a tap closes the modal but an arrow does not.
 * `open` builds it with a server time and a mocked `dismiss`; taps and arrows come in as method
 * calls in some cases and as DOM events in others. Both paths end in the same signals, which
 * `shown` gathers for comparison. The frozen clock matters beyond opening: the first arrow step
 * without a choice counts from the device's time.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/overlays/modal-controller';
import dayjs from 'dayjs';
import { PageService } from '../../../core/page/page.service';
import { labelOf } from '../../../core/testing/ionic-controls';
import { provideMemoryStorage } from '../../../core/testing/memory-storage';
import { fakePageSignals } from '../../../core/testing/page-state';
import { rendered } from '../../../core/testing/settle';
import { Callendar2ModalComponent } from './callendar2-modal.component';

async function open(serverTime: string) {
  const modals = { dismiss: vi.fn(async () => true) };
  const page = { shortLangCode: 'en', langCode: 'en-US', mobileSettings: { sytemDate: serverTime } };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(),
      { provide: ModalController, useValue: modals },
      { provide: PageService, useValue: { ...page, signals: fakePageSignals(page) } },
    ],
  });
  const fixture = TestBed.createComponent(Callendar2ModalComponent);
  await rendered(fixture);
  return { picker: fixture.componentInstance, modals, fixture, root: fixture.nativeElement as HTMLElement };
}

const shown = (picker: Callendar2ModalComponent) => ({
  title: picker.thisDate(),
  value: dayjs(picker.calendar().currentDate).format('DD.MM.YYYY'),
  min: picker.minDate(),
});

describe('Callendar2ModalComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the server day and closes with the first day the guest taps', async () => {
    const { picker, modals } = await open('2026-12-20T09:00:00');
    expect(shown(picker)).toEqual({ title: '20.12.2026', value: '20.12.2026', min: '2026-12-20' });
    picker.onCurrentDateChanged({ detail: { value: '2026-12-27T09:00:00' } });
    // `closeModal` is not awaited by the handler, so pending promise work is drained first; a late
    // second dismissal would then be counted too.
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith({ date: '2026-12-27T09:00:00' });
  });

  it('moves a month on with the arrow and stays open until a day is tapped', async () => {
    const { root, fixture, modals } = await open('2026-12-20T09:00:00');
    // Gives undefined when no button has the label; the optional call below then skips the click
    // and the title comparison fails.
    const arrow = (label: string) => [...root.querySelectorAll<HTMLElement>('ion-button')].find((button) => labelOf(button) === label);
    const calendar = () => root.querySelector<HTMLIonDatetimeElement>('ion-datetime')!;
    const onScreen = () => ({ title: root.querySelector('.picker-date')?.textContent?.trim(), value: dayjs(calendar().value as string).format('DD.MM.YYYY'), min: calendar().min });
    expect(onScreen()).toEqual({ title: '20.12.2026', value: '20.12.2026', min: '2026-12-20' });
    expect(arrow('Previous month')).toBeTruthy();
    arrow('Next month')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await rendered(fixture);
    // An arrow moves the earliest day along with the value, so 01.01. to 19.01.2027 cannot be
    // picked after this step.
    expect(onScreen()).toEqual({ title: '20.01.2027', value: '20.01.2027', min: '2027-01-20' });
    expect(modals.dismiss).not.toHaveBeenCalled();
    calendar().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-25T09:00:00' } }));
    await rendered(fixture);
    expect(modals.dismiss).toHaveBeenCalledWith({ date: '2027-01-25T09:00:00' });
  });

  it.each([
    ['a server day before it: back a month', '2026-11-01T09:00:00', '20.11.2026', '2026-11-20'],
    ['the server day itself: back stops at the server day', '2026-12-20T09:00:00', '20.12.2026', '2026-12-20'],
  ])('with the 20.12.2026 chosen and %s', async (_case, server, title, min) => {
    // Nothing is tapped, so the first step starts from the device's 20.12.: on to 20.01.2027, back
    // to 20.12., back to 20.11. That last day stands with a server day of 01.11., but with a
    // server day of 20.12. it is too early and `notBefore` puts the server day in its place.
    const { picker } = await open(server);
    picker.goForward();
    picker.goBack();
    picker.goBack();
    expect(shown(picker).title).toBe(title);
    expect(shown(picker).min).toBe(min);
  });

  it('ignores a change without a readable day', async () => {
    const { picker, modals } = await open('2026-12-20T09:00:00');
    // Several days arrive as an array, which `changedValue` turns into an empty string;
    // `takeChangedDate` then returns false before the choice or the modal is touched.
    picker.onCurrentDateChanged({ detail: { value: ['2026-12-21', '2026-12-22'] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
