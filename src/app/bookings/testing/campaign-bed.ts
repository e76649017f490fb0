import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import type { ApiError } from '../../core/http/api-error';
import type { CampaignRecord } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { ORDER_GUEST, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { PageKeys } from '../../core/page/page-keys';

/** The campaign pages' paths, as the fake client is asked for them. */
export const CAMPAIGN_PATHS = {
  serverTime: 'v1/TavrinCampaigns',
  own: (id: number) => `v1/TavrinCampaigns/${id}`,
  partners: (id: number) => `v1/TavrinCampaigns/thirdParty/${id}`,
  detail: (id: number) => `v1/TavrinCampaigns/detail/${id}`,
  join: 'v1/TavrinOrders/campaign',
} as const;

/** The server's time the pages get; the device clock of the specs is set to the same moment. */
export const SERVER_NOW = '2026-12-20T12:00:00';

/** Texts of an own level: joins from 08:00 to 22:00. */
export const LIST_TEXTS = {
  countText: 'There are no offers right now.',
  Ok: 'OK',
  explore: 'Explore',
  GoDetail: 'Details',
  Join: 'Join',
  RemainingNumberOfParticipants: 'Places left',
  startTime: '08:00',
  endTime: '22:00',
  Successful: 'You have joined the offer.',
  Warning: 'Warning',
  TimeWarning: 'Offers cannot be joined right now.',
};

/** Texts of a detail answer, with the same window. */
export const DETAIL_TEXTS = {
  title: 'Offer',
  Date: 'Date',
  Time: 'Time',
  Count: 'People',
  Join: 'Join',
  RemainingNumberOfParticipants: 'Places left',
  startTime: '08:00',
  endTime: '22:00',
  Successful: 'Your place is booked.',
  Warning: 'Warning',
  TimeWarning: 'This offer cannot be joined right now.',
  Ok: 'OK',
};

export function campaign(id: number, fields: Partial<CampaignRecord> = {}): CampaignRecord {
  return {
    id,
    parametrId: id,
    imageUrl: `https://img.example/${id}.png`,
    price: 40,
    currencyTypeId: 2,
    personLimit: 10,
    theNumberOfParticipants: 4,
    isjoinUnlimited: false,
    isJoin: false,
    point: 20,
    pointType: true,
    languageContent: { en: { title: `Offer ${id}`, titleInfo: `About ${id}`, description: `<p>Offer ${id}</p>`, imageUrl: '' } },
    ...fields,
  };
}

/** What the client answers: a path to its answer, or to a failure. */
export type Answers = Record<string, unknown>;

export interface CampaignSetup {
  /** Page state "item"; null: none. */
  item?: unknown;
  /** Page state "compCampStatus". */
  partners?: boolean;
  answers?: Answers;
  failures?: Record<string, ApiError>;
  guest?: UserData | null;
  /** The address's depth parameter of the groups page. */
  depth?: string;
  /** Stored records by key (without the store's suffix). */
  stored?: Record<string, unknown>;
  /** Paths asked for with GET whose answers wait for `release(path)`. */
  held?: string[];
}

export interface CampaignBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  f: OrderingFakes;
  root: HTMLElement;
  router: { navigate: ReturnType<typeof vi.fn> };
  settle(): Promise<void>;
  /** Lets a held answer through (see `CampaignSetup.held`). */
  release(path: string): void;
}

/** Opens one campaign page against the fake client; every answer it asks for at once has arrived. */
export async function openCampaignPage<T>(component: Type<T>, setup: CampaignSetup = {}): Promise<CampaignBed<T>> {
  const f = orderingFakes(setup.guest === undefined ? ORDER_GUEST : setup.guest);
  f.api.answer('GET', CAMPAIGN_PATHS.serverTime, { sytemDate: SERVER_NOW });
  f.api.answer('POST', CAMPAIGN_PATHS.join, { success: true });
  for (const [path, answer] of Object.entries(setup.answers ?? {})) f.api.answer('GET', path, answer);
  for (const [path, failure] of Object.entries(setup.failures ?? {})) f.api.fail(path === CAMPAIGN_PATHS.join ? 'POST' : 'GET', path, failure);
  if (setup.item !== null) f.page.setData(PageKeys.item, setup.item);
  if (setup.partners !== undefined) f.page.setData(PageKeys.compCampStatus, setup.partners);
  const releases = new Map((setup.held ?? []).map((path) => [path, f.api.hold('GET', path)] as const));
  const backend = new MemoryStorageBackend();
  for (const [key, value] of Object.entries(setup.stored ?? {})) backend.entries.set(`${key}${AppConfig.const}`, value);
  const router = { navigate: vi.fn(async () => true) };
  const route = { snapshot: { paramMap: convertToParamMap(setup.depth ? { depth: setup.depth } : {}) } };
  TestBed.configureTestingModule({
    providers: [...provideOrderingFakes(f), provideMemoryStorage(backend), { provide: Router, useValue: router }, { provide: ActivatedRoute, useValue: route }],
  });
  const fixture = TestBed.createComponent(component);
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await settle();
  const release = (path: string): void => releases.get(path)?.();
  return { fixture, page: fixture.componentInstance, f, root: fixture.nativeElement as HTMLElement, router, settle, release };
}

/** An own level's answer. */
export function ownLevel(records: CampaignRecord[], texts: Record<string, string> | null = LIST_TEXTS): unknown {
  return { campaigns: records, languageContent: texts ? { en: texts } : null };
}

/** A detail answer. */
export function detailAnswer(record: CampaignRecord, texts: Record<string, string> | null = DETAIL_TEXTS): unknown {
  return { campaign: record, languageContent: texts ? { en: texts } : null };
}

/** The body of a join by the specs' guest, with the fields a case sets. */
export function joinBody(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    customerId: 5001,
    roomNo: '101',
    birthDate: '1985-04-12T00:00:00',
    hotelReservationId: 88001,
    customerName: 'Ayşe Yılmaz',
    customerEmail: 'ays*****@ex*****.com',
    customerPhone: '905321234567',
    pointType: true,
    description: '',
    ...fields,
  };
}
