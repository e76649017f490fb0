/*
 * Renders InfoDetailComponent against fakes and checks what the guest reads, which requests and
 * hits go out, and how closing and sharing behave. The rendering tests start with open(), which
 * has to store the item and prepare the API answer before it creates the component, since the
 * component reads and requests both while initialising. Each call builds new fakes, so recorded
 * calls start empty. One table test calls detailId directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import { StatisticsService } from '../content/statistics.service';
import { FailureTexts } from '../../core/language/fallback-texts';
import { tap } from '../../core/testing/ionic-controls';
import { provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered } from '../../core/testing/settle';
import { FakeApi, FakeModals, FakeNotify, apiFailure, fakePage, provideIdentityFakes, settle } from '../testing/identity-fakes';
import { detailId } from '../../core/records';
import { InfoDetailComponent } from './info-detail.component';
import { PageKeys } from '../../core/page/page-keys';

const DETAIL = `${AppConfig.Api.TavrinInfos_Detail}/12`;
/**
 * The blanks around the title and the markup in the description matter to the sharing test: the
 * title is handed over as it stands, while the text holds it trimmed and the description without
 * tags.
 */
const INFO = {
  id: 12,
  imageUrl: 'https://cdn.example.com/terms.jpg',
  languageContent: { en: { title: ' Terms ', description: '<p>Please&nbsp;read</p>' } },
};

async function open(item: unknown, detail: 'ok' | 'fail' = 'ok') {
  const api = new FakeApi();
  // The same path either answers or fails with a 500, so a test can later replace the failure with
  // an answer and retry.
  if (detail === 'ok') api.answer('GET', DETAIL, { info: INFO, languageContent: { en: { Confirmation: 'I agree' } } });
  else api.fail('GET', DETAIL, apiFailure(500));
  const notify = new FakeNotify();
  const modals = new FakeModals();
  const page = fakePage();
  page.setData(PageKeys.item, item);
  const statistics = { postHit: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => 'shared') };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(),
      ...provideIdentityFakes(api, notify, modals, page),
      { provide: StatisticsService, useValue: statistics },
      { provide: ShareSheet, useValue: share },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(InfoDetailComponent);
  await rendered(fixture);
  const root = fixture.nativeElement as HTMLElement;
  return { c: fixture.componentInstance, fixture, root, api, notify, modals, statistics, share };
}

/** What the guest reads: the description as markup, the confirmation button, and the failure notice if any. */
function screen(root: HTMLElement) {
  // A missing notice becomes null, so toEqual states its absence outright; a missing description
  // or button stays undefined and fails the comparison with a text.
  return {
    description: root.querySelector('.description')?.innerHTML,
    confirm: root.querySelector('ion-content > ion-button')?.textContent?.trim(),
    failure: root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null,
  };
}

describe('InfoDetailComponent', () => {
  it('loads the consent item once, posts one information hit and shows its formatted text and confirmation', async () => {
    const { root, api, statistics } = await open({ parametrId: 12, id: 12, title: null });
    expect(api.calls).toEqual([{ method: 'GET', path: DETAIL, body: undefined }]);
    expect(statistics.postHit).toHaveBeenCalledTimes(1);
    expect(statistics.postHit).toHaveBeenCalledWith(1, 12, true);
    expect(screen(root)).toEqual({ description: '<p>Please&nbsp;read</p>', confirm: 'I agree', failure: null });
  });

  it('shows an item without parametrId as it is, with no request and no hit', async () => {
    const { root, api, statistics } = await open({ id: 4, languageContent: { en: { description: 'Own text' } } });
    expect(api.calls).toEqual([]);
    expect(statistics.postHit).not.toHaveBeenCalled();
    // No detail was requested, so no Confirmation text arrived and the button falls back to "OK".
    expect(screen(root)).toEqual({ description: 'Own text', confirm: 'OK', failure: null });
  });

  it('keeps the page-state item when the detail fails, with a retry that brings the loaded one', async () => {
    const { root, fixture, api, statistics } = await open({ parametrId: 12, id: 12, languageContent: { en: { description: 'Kept' } } }, 'fail');
    // A failed call leaves the item signal untouched, so the kept text and the failure notice
    // stand on the page together.
    expect(screen(root)).toEqual({ description: 'Kept', confirm: 'OK', failure: FailureTexts.loadFailed.en.message });

    api.answer('GET', DETAIL, { info: INFO, languageContent: { en: { Confirmation: 'I agree' } } });
    tap(root, FailureTexts.loadFailed.en.retry);
    await rendered(fixture);
    expect(screen(root)).toEqual({ description: '<p>Please&nbsp;read</p>', confirm: 'I agree', failure: null });
    // The retry repeats only the request; the hit belongs to opening the page and must not be
    // counted twice.
    expect(statistics.postHit).toHaveBeenCalledTimes(1);
  });

  it.each(['Back', 'I agree'])('closes from %s', async (name) => {
    const { root, fixture, modals } = await open({ parametrId: 12, id: 12, title: null });
    tap(root, name);
    await rendered(fixture);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  // A parametrId of 7 wins over id 3, and 0 falls back to id 3; a null or absent parametrId gives
  // null even beside an id, which means there is nothing to load.
  it.each([
    [{ parametrId: 7, id: 3 }, 7],
    [{ parametrId: 0, id: 3 }, 3],
    [{ parametrId: null, id: 3 }, null],
    [{ id: 3 }, null],
    [null, null],
  ])('asks for the detail of %j by %j', (item, expected) => {
    expect(detailId(item)).toBe(expected);
  });

  it('shares the loaded item and lets the indicator go at once, even when sharing fails', async () => {
    const { root, fixture, share, notify } = await open({ parametrId: 12, id: 12, title: null });
    share.share.mockRejectedValueOnce(new Error('no sheet'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tap(root, 'Share');
    await rendered(fixture);
    expect(share.share).toHaveBeenCalledWith(' Terms ', '*Terms*\n\nPlease read\n\nhttps://cdn.example.com/terms.jpg');
    // The indicator is hidden although sharing was rejected, because hiding waits for show() alone
    // and not for the share sheet.
    expect(notify.indicator).toEqual(['show', 'hide']);
    expect(error).toHaveBeenCalledWith('Share error:', 'Error: no sheet');
    error.mockRestore();
  });

  it('closes the share indicator once it is up, not before', async () => {
    const { c, notify } = await open({ parametrId: 12, id: 12, title: null });
    // Assigned when the fake show() runs, so up() may be called only after c.share() has started
    // it.
    let up!: () => void;
    notify.show.mockImplementation(async () => {
      notify.indicator.push('show');
      await new Promise<void>((resolve) => (up = resolve));
      notify.indicator.push('up');
    });
    c.share();
    await settle();
    // While show() is still pending, a "hide" here would mean the close ran too early.
    expect(notify.indicator).toEqual(['show']);
    up();
    await settle();
    expect(notify.indicator).toEqual(['show', 'up', 'hide']);
  });
});
