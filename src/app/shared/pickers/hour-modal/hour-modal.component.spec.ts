/*
 * Tests how the hour wheel gets its starting time, its earliest time and its answer, with the
 * device clock held at 14:07:30. `open` puts the opener's input into the store, and the component
 * reads it asynchronously from its constructor. Once the read settles, `take` fills the signals
 * that the cases and the rendered wheel show; `done` passes the selected hour to the mocked
 * `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/overlays/modal-controller';
import { AppConfig } from '../../../core/config/app-config';
import { MemoryStorageBackend, provideMemoryStorage } from '../../../core/testing/memory-storage';
import { rendered } from '../../../core/testing/settle';
import { HOUR_DONE_ROLE, HOUR_PICKER_INPUT_KEY } from '../picker-dates';
import { HourModalComponent } from './hour-modal.component';

async function open(input?: unknown, orderingWindow?: { startTime: string; endTime: string }) {
  const modals = { dismiss: vi.fn(async () => true) };
  const backend = new MemoryStorageBackend();
  if (input !== undefined) backend.entries.set(`${HOUR_PICKER_INPUT_KEY}${AppConfig.const}`, input);
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend), { provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(HourModalComponent);
  // The constructor has already started the read, but its callback cannot run before this
  // synchronous code is through, so `take` still finds the window.
  if (orderingWindow) fixture.componentInstance.orderingWindow = orderingWindow;
  await rendered(fixture);
  return { picker: fixture.componentInstance, modals, fixture, root: fixture.nativeElement as HTMLElement };
}

describe('HourModalComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 14, 7, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today offers no time before the time of opening', '2026-12-20T09:00:00', true, '2026-12-20T14:07:30', '2026-12-20T14:15:00'],
    ['a later day offers every time', '2026-12-23T09:00:00', false, '2026-12-19T14:07:30', '2026-12-23T14:15:00'],
  ])('%s; the wheel starts on the next slot of the chosen day', async (_case, selected, today, min, shown) => {
    const { picker } = await open({ selected_date: selected, ok: 'Choose' });
    // 14:07 is minute 847 of the day, past 56 full slots of 15 minutes; the next slot starts at 57
    // × 15 = 855, which is 14:15. `atHour` puts it on the chosen day in place of 09:00.
    expect(picker.CurrentDate()).toBe(shown);
    expect(picker.isToday()).toBe(today);
    expect(picker._min()).toBe(min);
    expect(picker.ok()).toBe('Choose');
  });

  // The time of opening (14:07) is not an hour a hotel offers: the picker starts on the next slot.
  it.each<[string, { startTime: string; endTime: string } | undefined, string]>([
    ['without an ordering window', undefined, '14:15'],
    ['inside the window', { startTime: '07:00', endTime: '23:00' }, '14:15'],
    ['before the window opens on a later day', { startTime: '16:30', endTime: '22:00' }, '16:30'],
  ])('answers the next bookable slot when the wheel was not turned (%s), with the role the openers wait for', async (_case, orderingWindow, hour) => {
    const { picker, modals } = await open({ selected_date: '2026-12-23T09:00:00', ok: 'OK' }, orderingWindow);
    // 14:15 lies between 07:00 and 23:00 and is kept. It is before 16:30, and the chosen 23.12. is
    // not today, so in that case the window's start is answered.
    await picker.done();
    expect(modals.dismiss).toHaveBeenCalledWith(hour, HOUR_DONE_ROLE);
  });

  it('shows a 24-hour wheel on the next slot of the chosen day, from its earliest time, and answers the turned time as "HH:mm" from its button', async () => {
    const { root, fixture, modals } = await open({ selected_date: '2026-12-20T09:00:00', ok: 'Choose' });
    const wheel = root.querySelector<HTMLIonDatetimeElement>('ion-datetime');
    expect(wheel && [wheel.presentation, wheel.hourCycle, wheel.preferWheel, wheel.value, wheel.min]).toEqual([
      'time',
      'h23',
      true,
      '2026-12-20T14:15:00',
      '2026-12-20T14:07:30',
    ]);
    const button = root.querySelector<HTMLElement>('.hour-done')!;
    expect(button.textContent?.trim()).toBe('Choose');
    // The reported value begins with a date, so `hourOf` parses it as one and formats 18:45 from
    // it.
    wheel!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-20T18:45:00' } }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await rendered(fixture);
    // The role is spelled out instead of taken from the constant, so changing the constant's text
    // fails this case.
    expect(modals.dismiss).toHaveBeenCalledWith('18:45', 'hour-change-done');
  });

  it('works without its input: no preset, every time, the button "Ok"', async () => {
    // `take` returns early without input, so the signals keep their initial values, with a minimum
    // one day before opening.
    const { picker } = await open();
    expect(picker.CurrentDate()).toBeUndefined();
    expect(picker._min()).toBe('2026-12-19T14:07:30');
    expect(picker.ok()).toBe('Ok');
  });
});
