import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/app-config';
import { MarginHeaderService } from '../../core/margin-header.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import { StatisticsService } from '../../core/statistics.service';
import { provideMemoryStorage } from '../../core/testing/memory-storage';
import { FakeApi, FakeModals, FakeNotify, apiFailure, fakePage, provideIdentityFakes, settle } from '../testing/identity-fakes';
import { detailId } from '../../core/records';
import { InfoDetailComponent } from './info-detail.component';

const DETAIL = `${AppConfig.Api.TavrinInfos_Detail}/12`;
const INFO = {
  id: 12,
  imageUrl: 'https://cdn.example.com/terms.jpg',
  languageContent: { en: { title: ' Terms ', description: '<p>Please&nbsp;read</p>' } },
};

async function open(item: unknown, detail: 'ok' | 'fail' = 'ok') {
  const api = new FakeApi();
  if (detail === 'ok') api.answer('GET', DETAIL, { info: INFO, languageContent: { en: { Confirmation: 'I agree' } } });
  else api.fail('GET', DETAIL, apiFailure(500));
  const notify = new FakeNotify();
  const page = fakePage();
  page.setData(AppConfig.Keys.item, item);
  const statistics = { postHit: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => 'shared') };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(),
      ...provideIdentityFakes(api, notify, new FakeModals(), page),
      { provide: StatisticsService, useValue: statistics },
      { provide: ShareSheet, useValue: share },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(InfoDetailComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(InfoDetailComponent);
  fixture.detectChanges();
  await settle();
  return { c: fixture.componentInstance, api, notify, statistics, share };
}

describe('InfoDetailComponent', () => {
  it('loads the consent item once and posts one information hit', async () => {
    const { c, api, statistics } = await open({ parametrId: 12, id: 12, title: null });
    expect(api.calls).toEqual([{ method: 'GET', path: DETAIL, body: undefined }]);
    expect(statistics.postHit).toHaveBeenCalledTimes(1);
    expect(statistics.postHit).toHaveBeenCalledWith(1, 12, true);
    expect(c.description()).toBe('<p>Please&nbsp;read</p>');
    expect(c.texts()['Confirmation']).toBe('I agree');
  });

  it('shows an item without parametrId as it is, with no request and no hit', async () => {
    const { c, api, statistics } = await open({ id: 4, languageContent: { en: { description: 'Own text' } } });
    expect(api.calls).toEqual([]);
    expect(statistics.postHit).not.toHaveBeenCalled();
    expect(c.description()).toBe('Own text');
  });

  it('keeps the page-state item when the detail fails, with a retry that brings the loaded one', async () => {
    const { c, api, statistics } = await open({ parametrId: 12, id: 12, languageContent: { en: { description: 'Kept' } } }, 'fail');
    expect([c.description(), c.loadFailed(), c.confirmText()]).toEqual(['Kept', true, 'OK']);

    api.answer('GET', DETAIL, { info: INFO, languageContent: { en: { Confirmation: 'I agree' } } });
    await c.retryDetail();
    expect([c.description(), c.loadFailed(), c.confirmText()]).toEqual(['<p>Please&nbsp;read</p>', false, 'I agree']);
    expect(statistics.postHit).toHaveBeenCalledTimes(1);
  });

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
    const { c, share, notify } = await open({ parametrId: 12, id: 12, title: null });
    share.share.mockRejectedValueOnce(new Error('no sheet'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    c.share();
    await settle();
    expect(share.share).toHaveBeenCalledWith(' Terms ', '*Terms*\n\nPlease read\n\nhttps://cdn.example.com/terms.jpg');
    expect(notify.indicator).toEqual(['show', 'hide']);
    expect(error).toHaveBeenCalledWith('Share error:', expect.any(Error));
    error.mockRestore();
  });

  it('closes the share indicator once it is up, not before', async () => {
    const { c, notify } = await open({ parametrId: 12, id: 12, title: null });
    let up!: () => void;
    notify.show.mockImplementation(async () => {
      notify.indicator.push('show');
      await new Promise<void>((resolve) => (up = resolve));
      notify.indicator.push('up');
    });
    c.share();
    await settle();
    expect(notify.indicator).toEqual(['show']);
    up();
    await settle();
    expect(notify.indicator).toEqual(['show', 'up', 'hide']);
  });
});
