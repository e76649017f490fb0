/*
 * Mounts one compact-list page in Angular's TestBed and hands back a bed for driving and
 * inspecting it. Fixture nodes and texts become fake level answers, and the opening record goes
 * into both page state and the memory store. All of this is laid down before the component exists,
 * because the page reads its state, route and store while it opens. The bed then exposes the live
 * page, its DOM, the fakes and the stored entries.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AppConfig } from '../../../core/config/app-config';
import { EventsService } from '../../../core/events/events.service';
import type { MobileSettings } from '../../../core/records';
import type { UserData } from '../../../core/records/guest';
import { MemoryStorageBackend, provideMemoryStorage } from '../../../core/testing/memory-storage';
import { apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../../shared/testing/ordering-fakes';
import { rendered, settle } from '../../../core/testing/settle';
import type { PaidServiceNode } from '../../paid-service-node';
import { PaidServicesPrintPage } from '../../paid-services-print/paid-services-print.page';
import { PaidServicesSecondPage } from '../../paid-services-second/paid-services-second.page';
import type { CompactListPage } from '../compact-list.page';
import { PageKeys } from '../../../core/page/page-keys';

export type Kind = 'print' | 'second';
/**
 * Typed over Kind, so a new kind does not compile until a page is given for it.
 */
export const PAGES: Record<Kind, Type<CompactListPage>> = { print: PaidServicesPrintPage, second: PaidServicesSecondPage };

export const LEVEL = 'v1/TavrinPaidServices';
/**
 * Stored by default as the pageItem's sednaContent, which the page's lineFor reads back into each
 * cart line.
 */
export const SEDNA = { traceType: 'REQ', traceCode: 'HK-01', roleCode: 'HK', roleId: 3, traceSubType: 'ROOM' };

export const TEXTS = {
  Explore: 'Explore',
  AddMyOrder: 'Add',
  Description: 'Your note',
  YourOrderAddedBasket: 'Add a note?',
  Ok: 'OK',
  TimeWarning: 'Not now',
  countText: 'Nothing here yet',
  startTime: '08:00',
  endTime: '22:00',
};

/**
 * The given fields are spread last and replace defaults whole: passing languageContent drops the
 * default title with it, so it must carry its own, as MOJITO's does.
 */
export function node(id: number, title: string, fields: Partial<PaidServiceNode> = {}): PaidServiceNode {
  return {
    id,
    parametrId: id,
    hasChild: false,
    mobilePage: null,
    pageCols: 12,
    imageUrl: `https://img.example/${id}.png`,
    showImage: true,
    languageContent: { en: { title, titleInfo: null, description: '' } },
    price: 9,
    point: 10,
    pointType: false,
    currencyTypeId: 2,
    secondOwnerId: null,
    isJoin: false,
    isjoinUnlimited: true,
    personLimit: 0,
    theNumberOfParticipants: 0,
    ...fields,
  };
}

export const COCKTAILS = node(3401, 'Cocktails', { hasChild: true, pageCols: 6 });
export const SOFT_DRINKS = node(3402, 'Soft Drinks', { hasChild: true, pageCols: 6 });
export const MOJITO = node(3411, 'Mojito', {
  languageContent: { en: { title: 'Mojito', titleInfo: 'Rum and mint', description: '<p>Rum, lime and <b>mint</b>.</p>' } },
});
/**
 * Not in the default answers; it appears only when a setup puts it into levels.
 */
export const LEMONADE = node(3421, 'Lemonade', { price: 4 });

/** The menu items that open the lists, and the scanner's, whose page state the table list gets after a scan. */
export const SCANNER_ITEM = { id: 9007, parametrId: 1, mobilePage: 'MobilQrReader', hasChild: false, languageContent: { en: { title: 'Scan Table Code' } } };
export const PRINT_ITEM = { id: 9004, parametrId: 303, mobilePage: 'TavrinPrintFoodService', hasChild: true, languageContent: { en: { title: 'Order at Your Table' } } };
export const FOOD_ITEM = { id: 9003, parametrId: 302, mobilePage: 'TavrinFoodService', hasChild: true, languageContent: { en: { title: 'Room Service' } } };

/**
 * Leaving texts out gives TEXTS, while an explicit null gives an answer without page texts.
 */
export const level = (paids: PaidServiceNode[], texts: Record<string, string> | null = TEXTS) => ({ paids, pageLanguageContent: texts ? { en: texts } : null });

export interface Setup {
  /** Page state "item"; null for none. Default: the scanner's item (table list) or the room-service entry. */
  item?: unknown;
  /** The route's id. Default: "0" after a scan, else the item's parametrId. */
  routeId?: string;
  /** Store entries by key without suffix; they replace the defaults (a scanned PoolBar table 12, the menu item as pageItem). */
  store?: Record<string, unknown>;
  /** Answers by path after "v1/TavrinPaidServices/"; every level answers [COCKTAILS, MOJITO] unless set here. */
  levels?: Record<string, unknown>;
  /** Paths after "v1/TavrinPaidServices/" whose requests fail. */
  failing?: string[];
  /**
   * Left out, it is noon, inside the 08:00 to 22:00 of TEXTS; null makes the time request fail.
   */
  serverTime?: string | null;
  /** The server time of the stored settings. */
  settingsTime?: string;
  guest?: UserData | null;
}

export interface CompactBed {
  page: CompactListPage;
  f: OrderingFakes;
  root: HTMLElement;
  backend: MemoryStorageBackend;
  stored(key: string): unknown;
  published: Array<[string, unknown]>;
  /** Lets answers and store operations settle and draws again. */
  settle(): Promise<void>;
}

/** Opens one of the two lists on fakes of the back-end, notifier, page context and opener; store, carts and bus are real. */
export async function openList(kind: Kind, setup: Setup = {}): Promise<CompactBed> {
  const f = orderingFakes(setup.guest ?? null);
  const backend = new MemoryStorageBackend();
  // Compared with undefined rather than defaulted by ??, so that an explicit null survives as "no
  // page state".
  const item = setup.item === undefined ? (kind === 'print' ? SCANNER_ITEM : FOOD_ITEM) : setup.item;
  const store = setup.store ?? { printQrName: 'PoolBar', printTable: '12', pageItem: { ...(item as object), sednaContent: SEDNA } };
  // Written straight to the backend, so the key needs the suffix added here.
  for (const [key, value] of Object.entries(store)) backend.entries.set(`${key}${AppConfig.const}`, value);
  if (setup.serverTime === null) f.api.fail('GET', LEVEL);
  else f.api.answer('GET', LEVEL, { sytemDate: setup.serverTime ?? '2026-12-20T12:00:00' });
  for (const key of ['PoolBar', '0', '302', '303', '3401', '3402']) f.api.answer('GET', `${LEVEL}/${key}`, level([COCKTAILS, MOJITO]));
  // Comes after the defaults so that a path named in both gets the caller's answer; the failures
  // follow for the same reason.
  for (const [key, answer] of Object.entries(setup.levels ?? {})) f.api.answer('GET', `${LEVEL}/${key}`, answer);
  for (const key of setup.failing ?? []) f.api.fail('GET', `${LEVEL}/${key}`, apiFailure(500));
  if (setup.settingsTime) f.page.mobileSettings = { sytemDate: setup.settingsTime } as MobileSettings;
  // With null nothing is set, and the page's ngOnInit goes home instead of loading.
  if (item !== null) f.page.setData(PageKeys.item, item);
  f.page.setData(PageKeys.pageTitle, 'Pool Bar');
  // The scanner's item is matched by identity: SCANNER_ITEM itself gives "0", but an equal copy
  // would give its parametrId, "1". PRINT_ITEM gives "303", and a null item an empty id.
  const routeId = setup.routeId ?? (kind === 'print' && item === SCANNER_ITEM ? '0' : String((item as { parametrId?: unknown } | null)?.parametrId ?? ''));
  TestBed.configureTestingModule({
    providers: [
      ...provideOrderingFakes(f),
      provideMemoryStorage(backend),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } } },
    ],
  });
  const published: Array<[string, unknown]> = [];
  // Subscribed before the component is created, so that events published during the opening are
  // recorded too.
  const events = TestBed.inject(EventsService);
  for (const event of [AppConfig.Keys.shoppingCart_refresh, AppConfig.Keys.printerShoppingCart_refresh]) {
    events.subscribe(event, (list) => published.push([event, list]));
  }
  const fixture = TestBed.createComponent(PAGES[kind]);
  // Settles first and draws second, so the DOM shows the signals the answers have set.
  const again = async () => {
    await settle();
    await rendered(fixture);
  };
  // The first drawing runs ngOnInit, which starts the requests; the second round lets their
  // answers arrive and draws them.
  await rendered(fixture);
  await again();
  return {
    page: fixture.componentInstance,
    f,
    root: fixture.nativeElement as HTMLElement,
    backend,
    // Looks the entry up at each call, so it shows what the page has stored since; an unknown key
    // gives undefined.
    stored: (key) => backend.entries.get(`${key}${AppConfig.const}`),
    published,
    settle: again,
  };
}
