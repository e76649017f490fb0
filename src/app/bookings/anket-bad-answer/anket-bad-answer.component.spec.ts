/*
 * Tests the follow-up of a negative survey answer through its rendered elements and checks what it
 * passes to the modal controller's `dismiss`. `openFollowUp` puts an input into an in-memory store
 * before it creates the component, because the component starts reading its input from storage
 * while it is being constructed. The other helpers then dispatch the events the Ionic elements
 * would send, and the tests compare the data given to `dismiss` or the warning given to
 * `confirm2`. Timers are faked before each test and restored, together with the spies, after it.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/overlays/modal-controller';
import { AppConfig } from '../../core/config/app-config';
import { NotifyService } from '../../core/overlays/notify.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered, settle } from '../../core/testing/settle';
import { BAD_ANSWER_MODAL_KEY, type NegativeAnswerInput } from '../anket-home/survey-form';
import { AnketBadAnswerComponent } from './anket-bad-answer.component';

const TEXTS = { yorumbos: 'Pick a reason', yorumunuz: 'Your comment', vazgec: 'Cancel', kaydet: 'Save', tamam: 'OK' };

/**
 * Gives the filled title fields recognisable texts, so that a wrong language shows up in an
 * assertion: `titles('Bath')` holds 'tr Bath' in Title, 'Bath' in Title2 and '6 Bath' in Title6.
 */
const titles = (en: string) => ({ Title: `tr ${en}`, Title2: en, Title3: `de ${en}`, Title4: '', Title5: '', Title6: `6 ${en}`, Title7: `7 ${en}` });

/**
 * Leaving the argument out gives language 2; an explicit null stays null, since a default value
 * replaces undefined alone.
 */
function input(selectedLanguage: NegativeAnswerInput['selectedLanguage'] = 2): NegativeAnswerInput {
  return {
    question: {
      ID: 10,
      ...titles('Room'),
      Comment: true,
      Cevap: [{ ID: 101, Type: 'N' }],
      // A reason left ticked by an earlier follow-up starts unticked.
      Detay: [{ ID: 1, ...titles('Bath'), checked: true }, { ID: 2, ...titles('Bed') }, { ID: 3, ...titles('Dust') }],
    },
    answer: { ID: 101, Type: 'N' },
    selectedLanguage,
    langItem: TEXTS,
  };
}

interface Bed {
  fixture: ComponentFixture<AnketBadAnswerComponent>;
  root: HTMLElement;
  dismiss: ReturnType<typeof vi.fn>;
  notify: NotifyService;
}

async function openFollowUp(stored: NegativeAnswerInput = input()): Promise<Bed> {
  const backend = new MemoryStorageBackend();
  // Stored as a clone, so nothing done to the entry can reach the caller's `stored` object.
  backend.entries.set(`${BAD_ANSWER_MODAL_KEY}${AppConfig.const}`, structuredClone(stored));
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend), { provide: ModalController, useValue: { dismiss } }] });
  const notify = TestBed.inject(NotifyService);
  // The stub resolves at once and never runs its callback, so `save` finishes without a dialog to
  // press.
  vi.spyOn(notify, 'confirm2').mockResolvedValue();
  const fixture = TestBed.createComponent(AnketBadAnswerComponent);
  await rendered(fixture);
  return { fixture, root: fixture.nativeElement as HTMLElement, dismiss, notify };
}

/**
 * Finds the checkbox by the reason's position in `reasons()`, which relies on the template drawing
 * them in that order. The event says checked: true even for a second tap, because `toggle` flips
 * the component's own state and takes no value from the event.
 */
async function tap(bed: Bed, reasonId: number): Promise<void> {
  const index = bed.fixture.componentInstance.reasons().findIndex((r) => r.ID === reasonId);
  bed.root.querySelectorAll('ion-checkbox')[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
  await rendered(bed.fixture);
}

async function press(bed: Bed, label: string): Promise<void> {
  const button = [...bed.root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
  await settle();
}

async function typeComment(bed: Bed, text: string): Promise<void> {
  bed.root.querySelector('ion-textarea')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await settle();
}

describe('AnketBadAnswerComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('saves the reasons in the order they were ticked, and the comment', async () => {
    const bed = await openFollowUp();
    expect(bed.fixture.componentInstance.reasons().map((r) => r.checked)).toEqual([false, false, false]);
    // The ticked ids go [3], [3, 1], [3, 1, 2] and, as the second tap on 1 takes it out, [3, 2].
    // The boxes stay in list order, which is why they read false, true, true below.
    for (const id of [3, 1, 2, 1]) await tap(bed, id);
    expect([...bed.root.querySelectorAll('ion-checkbox')].map((box) => (box as HTMLElement & { checked?: boolean }).checked)).toEqual([false, true, true]);
    await typeComment(bed, 'Dusty shelves');
    await press(bed, 'Save');
    expect(bed.dismiss).toHaveBeenCalledWith({ anket: [3, 2], badModel: 'Dusty shelves' }, undefined);
  });

  it('saves with reasons and no comment as the empty text', async () => {
    const bed = await openFollowUp();
    await tap(bed, 2);
    await press(bed, 'Save');
    expect(bed.dismiss).toHaveBeenCalledWith({ anket: [2], badModel: '' }, undefined);
  });

  it('warns and stays open on Save without a ticked reason, comment or not', async () => {
    const bed = await openFollowUp();
    await typeComment(bed, 'Only words');
    await press(bed, 'Save');
    // Two taps on the same reason leave none ticked, so this Save must warn like the first one,
    // which had a comment but no reason.
    await tap(bed, 1);
    await tap(bed, 1);
    await press(bed, 'Save');
    expect(bed.notify.confirm2).toHaveBeenCalledTimes(2);
    expect(bed.notify.confirm2).toHaveBeenCalledWith('', 'Pick a reason', 'OK', expect.any(Function));
    expect(bed.dismiss).not.toHaveBeenCalled();
  });

  it('closes with null on Cancel, whatever was ticked or typed', async () => {
    const bed = await openFollowUp();
    await tap(bed, 1);
    await typeComment(bed, 'Never mind');
    await press(bed, 'Cancel');
    expect(bed.dismiss).toHaveBeenCalledWith(null, undefined);
  });

  // With 7 the question has a title but the reasons are blank, although their Title7 is filled.
  // Without a language the titles are all blank, yet the list header still shows, since it comes
  // from `langItem` and not from a title field.
  it.each<[string, NegativeAnswerInput['selectedLanguage'], string, string[]]>([
    ['2', 2, 'Room', ['Bath', 'Bed', 'Dust']],
    ['6', 6, '6 Room', ['6 Bath', '6 Bed', '6 Dust']],
    ['7', 7, '7 Room', ['', '', '']],
    ['none', null, '', ['', '', '']],
  ])('with language number %s shows the titles of that language', async (_name, lang, title, reasons) => {
    const bed = await openFollowUp(input(lang));
    expect(bed.root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect([...bed.root.querySelectorAll('ion-checkbox')].map((box) => box.textContent?.trim())).toEqual(reasons);
    expect(bed.root.querySelector('ion-list-header')?.textContent?.trim()).toBe('Pick a reason');
  });
});
