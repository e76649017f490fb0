/*
 * Checks the campaign pop-up as a rendered component, and its `popupImage` helper as a plain
 * function. Rendered cases go through `open`, which builds fresh fakes, assigns the opener's
 * fields and returns the component, its element and the fakes. The page and modal fakes write into
 * one shared `steps` list, so a case can compare the order of closing, handing over page state and
 * navigating, not just that each happened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/overlays/modal-controller';
import { AppConfig } from '../../core/config/app-config';
import { PageService } from '../../core/page/page.service';
import type { CampaignRecord } from '../../core/records/endpoints';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { fakePageSignals } from '../../core/testing/page-state';
import { rendered } from '../../core/testing/settle';
import { prepareTestDom } from '../../shared/testing/test-dom';
import { RandomCampaignComponent, popupImage } from './random-campaign.component';
import type { PageKey } from '../../core/page/page-keys';
import { PageKeys } from '../../core/page/page-keys';

const TEXTS = { en: { Close: 'Close', GoDetail: 'See details' } };
/**
 * `fields` replaces whole top-level keys, while `en` is merged into the English entry. That entry
 * has no picture by default, so the record's own one shows.
 */
const record = (fields: Partial<CampaignRecord> = {}, en: Record<string, unknown> = {}): CampaignRecord => ({
  id: 7302,
  popupType: 2,
  imageUrl: 'https://cdn.example.com/own.png',
  languageContent: { en: { title: 'Massage 20% Off', description: '<p>Ask <b>the spa</b></p><script>alert(1)</script>', ...en } },
  ...fields,
});

/**
 * Leaving `langContent` out and passing undefined both give `TEXTS`, as default parameters do.
 */
async function open(data: unknown, langContent: unknown = TEXTS) {
  prepareTestDom();
  const steps: string[] = [];
  const page = {
    shortLangCode: 'en',
    setData: vi.fn((key: PageKey<unknown>, _value: unknown) => void steps.push(`set ${key.name}`)),
    goWithoutTitle: vi.fn(async (route: string) => void steps.push(`go ${route}`)),
  };
  const modals = { dismiss: vi.fn(async () => void steps.push('dismiss')) };
  const backend = new MemoryStorageBackend();
  // Seeded with the suffix because this writes to the backend directly; the component asks the
  // storage service for the bare key.
  backend.entries.set(AppConfig.Keys.fontSettings + AppConfig.const, { title: 'font-title', header: 'font-header', text: 'font-text' });
  TestBed.configureTestingModule({
    providers: [provideMemoryStorage(backend), { provide: PageService, useValue: { ...page, signals: fakePageSignals(page) } }, { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(RandomCampaignComponent);
  // Must happen before the first render: `ngOnInit` copies both fields into signals once, so later
  // values would not be seen.
  Object.assign(fixture.componentInstance, { data, langContent });
  // the font classes arrive from the store
  await rendered(fixture);
  return { c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, page, modals, steps };
}

describe('RandomCampaignComponent', () => {
  it('shows the title, picture, sanitised description and both buttons in the tenant fonts', async () => {
    const { el } = await open(record());
    const title = el.querySelector('.popup-title');
    expect(title?.textContent?.trim()).toBe('Massage 20% Off');
    expect(title?.classList).toContain('font-header');
    expect(el.querySelector('img.popup-image')?.getAttribute('src')).toBe('https://cdn.example.com/own.png');
    const description = el.querySelector('.popup-description');
    // Removing all markup would fail this check, and inserting the raw text would fail the next.
    expect(description?.innerHTML).toContain('<b>the spa</b>');
    expect(description?.innerHTML).not.toContain('script');
    expect(description?.classList).toContain('font-text');
    const labels = [...el.querySelectorAll('ion-button span')].map((span) => [span.textContent, span.className]);
    expect(labels).toEqual([
      ['Close', 'font-title'],
      ['See details', 'font-title'],
    ]);
  });

  it.each([
    ['its own picture', 'https://cdn.example.com/en.png', 'https://cdn.example.com/en.png'],
    ['no picture', undefined, 'https://cdn.example.com/own.png'],
    ['a blank picture', '   ', 'https://cdn.example.com/own.png'],
    ['a null picture', null, 'https://cdn.example.com/own.png'],
  ])('a language entry with %s shows %s', (_name, imageUrl, shown) => {
    // An own picture counts only as a string that is not blank: '   ' trims to '' and falls back
    // to own.png, as undefined and null do.
    expect(popupImage(record({}, { imageUrl }), 'en')).toBe(shown);
  });

  it.each([
    [1, '/announcement-detail', 'notice'],
    [2, '/campaign-detail', 'campaign'],
  ])('the detail button of a type %s pop-up closes it, then opens %s with the wrapped record', async (popupType, route, wrapper) => {
    const data = record({ popupType });
    const { c, page, steps } = await open(data);
    await c.openDetail();
    // The modal has to be gone before the page state is written, and the item must be in place
    // before the route that reads it opens.
    expect(steps).toEqual(['dismiss', 'set pageTitle', 'set item', `go ${route}`]);
    expect(page.setData).toHaveBeenCalledWith(PageKeys.pageTitle, 'Massage 20% Off');
    expect(page.setData).toHaveBeenCalledWith(PageKeys.item, { [wrapper]: data, languageContent: TEXTS });
  });

  // Type 5 matches neither kind, so `popupDetail` returns null, but the title has already been set
  // by then.
  it('a pop-up of another type closes and sets the title, opening nothing', async () => {
    const { c, page, steps } = await open(record({ popupType: 5 }));
    await c.openDetail();
    expect(steps).toEqual(['dismiss', 'set pageTitle']);
    expect(page.goWithoutTitle).not.toHaveBeenCalled();
  });

  it('shown on its own route without a record, draws empty texts and its buttons still work', async () => {
    const { c, el, modals, page } = await open(undefined, undefined);
    expect(el.querySelector('.popup-title')?.textContent?.trim()).toBe('');
    expect(el.querySelector('img.popup-image')).toBeNull();
    await c.close();
    await c.openDetail();
    // One dismissal comes from each button: `close` does not set the `leaving` flag, so
    // `openDetail` still runs after it.
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
    expect(page.goWithoutTitle).not.toHaveBeenCalled();
  });
});
