/*
 * Checks the month calendar modal against a frozen device clock and a given server time, which
 * shows which of the two decides a value. `open` seeds the store and the page stub, creates the
 * component and waits for rendering; the cases then read its signals or the rendered elements.
 * Closing is observed through the `dismiss` mock, whose argument is the picker's answer. The clock
 * has to be frozen before `open`, because the picker reads the time while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/overlays/modal-controller';
import dayjs from 'dayjs';
import { AppConfig } from '../../../core/config/app-config';
import { PageService } from '../../../core/page/page.service';
import { labelOf } from '../../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../../core/testing/memory-storage';
import { fakePageSignals } from '../../../core/testing/page-state';
import { rendered } from '../../../core/testing/settle';
import { CALENDAR_TEXTS_KEY } from '../picker-dates';
import { CallendarModalComponent } from './callendar-modal.component';

/**
 * Months count from zero here, so 11 is December: 20.12.2026, 09:15 in the local zone.
 */
const DEVICE_NOW = new Date(2026, 11, 20, 9, 15, 0);

async function open(serverTime: string | null, texts?: unknown) {
  const modals = { dismiss: vi.fn(async () => true) };
  const backend = new MemoryStorageBackend();
  // Stored before the component exists, since `ngOnInit` starts the read. Leaving out `texts`
  // leaves the entry absent.
  if (texts !== undefined) backend.entries.set(`${CALENDAR_TEXTS_KEY}${AppConfig.const}`, texts);
  const page = { shortLangCode: 'en', langCode: 'en-US', mobileSettings: serverTime ? { sytemDate: serverTime } : null };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ModalController, useValue: modals },
      { provide: PageService, useValue: { ...page, signals: fakePageSignals(page) } },
    ],
  });
  const fixture = TestBed.createComponent(CallendarModalComponent);
  await rendered(fixture);
  return { picker: fixture.componentInstance, modals, fixture, root: fixture.nativeElement as HTMLElement };
}

/**
 * A missing element gives the same empty text as an empty one, so compare with non-empty text to
 * prove that something is shown.
 */
const textOf = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? '';

describe('CallendarModalComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(DEVICE_NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('starts on the server day, offers nothing earlier and shows its weekday', async () => {
    const { picker } = await open('2026-12-22T18:00:00', { en: { List: 'Show the list' } });
    expect(picker.thisDate()).toBe('22.12.2026');
    expect(picker.weekDay()).toBe('Tuesday');
    expect(picker.calendar().currentDate).toBe('2026-12-22T18:00:00');
    // The value keeps its 18:00 but the minimum is a bare day, so the first day is not cut off at
    // the server's hour.
    expect(picker.minDate()).toBe('2026-12-22');
    expect(picker.listText()).toBe('Show the list');
  });

  it('starts on the device day without a server time and without texts', async () => {
    const { picker } = await open(null);
    expect(picker.thisDate()).toBe('20.12.2026');
    expect(picker.minDate()).toBe('2026-12-20');
    expect(picker.listText()).toBe('');
  });

  it('shows the day, its weekday and a calendar that starts there, with a labelled close icon and list button', async () => {
    const { root } = await open('2026-12-22T18:00:00', { en: { List: 'Show the list' } });
    expect(textOf(root, '.picker-date')).toBe('22.12.2026');
    expect(textOf(root, '.picker-weekday')).toBe('Tuesday');
    const calendar = root.querySelector<HTMLIonDatetimeElement>('ion-datetime');
    // With no calendar on the page the left side is null, and the comparison fails instead of
    // throwing on a property.
    expect(calendar && [calendar.presentation, calendar.value, calendar.min, calendar.locale, calendar.firstDayOfWeek]).toEqual([
      'date',
      '2026-12-22T18:00:00',
      '2026-12-22',
      'en-US',
      1,
    ]);
    const buttons = [...root.querySelectorAll('ion-button')];
    expect(buttons.map((button) => labelOf(button))).toEqual(['Close', 'Show the list']);
    expect(textOf(root, '.picker-list')).toBe('Show the list');
  });

  it('without texts still names the list button for a screen reader', async () => {
    const { root } = await open('2026-12-22T18:00:00');
    expect(labelOf(root.querySelector('.picker-list')!)).toBe('Close');
  });

  it.each([
    ['the list button', '.picker-list'],
    ['the close icon', '.picker-top ion-button'],
  ])('follows a tapped day, stays open and answers it from %s', async (_case, closer) => {
    const { root, fixture, modals } = await open('2026-12-20T08:00:00');
    const calendar = root.querySelector('ion-datetime')!;
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-24T08:00:00' } }));
    await rendered(fixture);
    expect([textOf(root, '.picker-date'), textOf(root, '.picker-weekday')]).toEqual(['24.12.2026', 'Thursday']);
    expect(modals.dismiss).not.toHaveBeenCalled();
    root.querySelector<HTMLElement>(closer)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await rendered(fixture);
    // `takeChangedDate` keeps the reported string itself as the choice, which is why this answer
    // has no zone offset.
    expect(modals.dismiss).toHaveBeenCalledWith({ date: '2026-12-24T08:00:00' });
  });

  // Without a choice `unpickedDate` takes the device's 20.12. 09:15 unless that lies before the
  // start of the server day. Server day 20.12. starts at 00:00, so 09:15 stands; server day 21.12.
  // starts later, so the server's own 08:00 is answered.
  it.each([
    ['the device time when the device is on the server day', '2026-12-20T08:00:00', '2026-12-20T09:15:00'],
    ['the server time when the device is a day behind', '2026-12-21T08:00:00', '2026-12-21T08:00:00'],
  ])('answers %s when closed without a tap', async (_case, server, expected) => {
    const { picker, modals } = await open(server);
    await picker.closeModal();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before the argument can be read.
    const [[{ date }]] = modals.dismiss.mock.calls as unknown as [[{ date: string }]];
    expect(dayjs(date).format('YYYY-MM-DDTHH:mm:ss')).toBe(expected);
    // The date library's own form: ISO with the zone offset.
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });
});
