import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs';
import { AppConfig } from '../../../core/app-config';
import { PageService } from '../../../core/page.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../../core/testing/memory-storage';
import { CALENDAR_TEXTS_KEY } from '../picker-dates';
import { CallendarModalComponent } from './callendar-modal.component';

const DEVICE_NOW = new Date(2026, 11, 20, 9, 15, 0);

async function open(serverTime: string | null, texts?: unknown) {
  const modals = { dismiss: vi.fn(async () => true) };
  const backend = new MemoryStorageBackend();
  if (texts !== undefined) backend.entries.set(`${CALENDAR_TEXTS_KEY}${AppConfig.const}`, texts);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ModalController, useValue: modals },
      {
        provide: PageService,
        useValue: { shortLangCode: 'en', langCode: 'en-US', mobileSettings: serverTime ? { sytemDate: serverTime } : null },
      },
    ],
  });
  // Ionic's elements do not render in the test DOM; the build compiles the template.
  TestBed.overrideComponent(CallendarModalComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CallendarModalComponent);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  return { picker: fixture.componentInstance, modals };
}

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
    expect(picker.minDate()).toBe('2026-12-22');
    expect(picker.listText()).toBe('Show the list');
  });

  it('starts on the device day without a server time and without texts', async () => {
    const { picker } = await open(null);
    expect(picker.thisDate()).toBe('20.12.2026');
    expect(picker.minDate()).toBe('2026-12-20');
    expect(picker.listText()).toBe('');
  });

  it('follows a tapped day, stays open and answers it on closing', async () => {
    const { picker, modals } = await open('2026-12-20T08:00:00');
    picker.onCurrentDateChanged({ detail: { value: '2026-12-24T08:00:00' } });
    expect(picker.thisDate()).toBe('24.12.2026');
    expect(picker.weekDay()).toBe('Thursday');
    expect(modals.dismiss).not.toHaveBeenCalled();
    await picker.closeModal();
    expect(modals.dismiss).toHaveBeenCalledWith({ date: '2026-12-24T08:00:00' });
  });

  it.each([
    ['the device time when the device is on the server day', '2026-12-20T08:00:00', '2026-12-20T09:15:00'],
    ['the server time when the device is a day behind', '2026-12-21T08:00:00', '2026-12-21T08:00:00'],
  ])('answers %s when closed without a tap', async (_case, server, expected) => {
    const { picker, modals } = await open(server);
    await picker.closeModal();
    const [[{ date }]] = modals.dismiss.mock.calls as unknown as [[{ date: string }]];
    expect(dayjs(date).format('YYYY-MM-DDTHH:mm:ss')).toBe(expected);
    // The date library's own form: ISO with the zone offset.
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });
});
