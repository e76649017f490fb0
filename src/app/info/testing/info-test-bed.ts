import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api.service';
import { MarginHeaderService } from '../../core/margin-header.service';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { StatisticsService } from '../../core/statistics.service';
import { GUEST, setUpBasketBed, type BasketBed } from '../../shared/basket/basket-testing';
import { FakeApi, FakeNotify } from '../../shared/testing/identity-fakes';

/**
 * The information pages with the real page context, page opener and store (in memory), and the
 * baskets' fakes of navigation and modals; a back-end and notifier that answer and tap by path
 * and button, and fake statistics. English, and nobody signed in unless `guest`.
 */
export interface InfoBed extends Omit<BasketBed, 'api' | 'notify'> {
  api: FakeApi;
  notify: FakeNotify;
  browser: { open: ReturnType<typeof vi.fn> };
  statistics: { postHit: ReturnType<typeof vi.fn> };
  page: PageService;
}

export { GUEST };

export function setUpInfoBed(options: { guest?: boolean } = {}): InfoBed {
  const api = new FakeApi();
  const notify = new FakeNotify();
  const browser = { open: vi.fn(async () => true) };
  const statistics = { postHit: vi.fn(async () => undefined) };
  const base = setUpBasketBed({
    guest: options.guest,
    providers: [
      { provide: NotifyService, useValue: notify },
      { provide: ApiService, useValue: api },
      { provide: SystemBrowser, useValue: browser },
      { provide: StatisticsService, useValue: statistics },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
    ],
  });
  return { ...base, api, notify, browser, statistics, page: TestBed.inject(PageService) };
}

/** Lets store reads, answers and zero-delay timers run, then draws. */
export async function settle<T>(fixture?: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  fixture?.detectChanges();
}

/** Creates a page with its first store reads and answers done. */
export async function openPage<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  await settle();
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await settle(fixture);
  return fixture;
}

/** Where the app navigated forward to, in order. */
export function forwardRoutes(bed: InfoBed): string[] {
  return bed.nav.navigateForward.mock.calls.map((call) => String(call[0]));
}
