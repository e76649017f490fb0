import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import type { MobileSettings } from '../../core/records';
import type { UserData } from '../../core/records/guest';
import type { RestaurantRecord } from '../restaurant-records';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { ORDER_GUEST, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { settle } from '../../core/testing/settle';
import { namedPageKey } from '../../core/testing/page-state';

/** Unit-test bed of the restaurant booking pages: the ordering fakes, a memory store with the hotel side's address and the guest. */

export const NORVIK = 'https://hotel-side.test';

export const TEXTS = {
  MakeReservation: 'Book',
  countText: 'Nothing to book on this day.',
  Ok: 'OK',
  Cancel: 'Cancel',
  Send: 'Send',
  PersonCount: 'Persons',
  PavilionSelection: 'Pavilion',
  GazeboSelection: 'Gazebo',
  Warning: 'Warning',
  PleaseChooseTable: 'Choose a table.',
  PleaseChoosePavilion: 'Choose a pavilion.',
  PleaseChooseGazebo: 'Choose a gazebo.',
  ReservationCompleted: 'Booked',
  Date: 'Date',
  Hour: 'Time',
  MainPage: 'Home',
};

/** The Italian restaurant as the list hands it on for 11 June 2026. */
export const ITALIAN: RestaurantRecord = {
  id: 4101,
  exRestId: 3,
  imageUrl: 'https://img.test/italian.png',
  languageContent: { en: { title: 'Italian', titleInfo: '19:00 - 22:30', description: '<p>Pasta</p>', imageUrl: '' } },
  buttonContent: { en: { btnTitle: 'Menu', btnName: 'This week', btnUrl: 'https://menu.test/italian', btnIsFill: 'true' } },
  publishType: 1,
  chair: true,
  reservationDate: '11.06.2026',
};

export interface BedSetup {
  /** The guest the page context knows; `ORDER_GUEST` unless given (null: nobody). */
  guest?: UserData | null;
  /** The guest in the store; the page context's unless given. */
  storedGuest?: UserData | null;
  /** Page state the opener leaves. */
  state?: Record<string, unknown>;
  mobileSettings?: MobileSettings | null;
  /** Answers and failures of the fake client, set before the page is created. */
  answers?: (f: OrderingFakes) => void;
}

export interface Bed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  f: OrderingFakes;
  root: HTMLElement;
  backend: MemoryStorageBackend;
  /** Lets pending answers and store reads run, then renders. */
  settle(): Promise<void>;
}

export async function openBookingPage<T>(component: Type<T>, setup: BedSetup = {}): Promise<Bed<T>> {
  const guest = setup.guest === undefined ? ORDER_GUEST : setup.guest;
  const f = orderingFakes(guest);
  f.page.mobileSettings = setup.mobileSettings ?? null;
  for (const [key, value] of Object.entries(setup.state ?? {})) f.page.setData(namedPageKey(key), value);
  setup.answers?.(f);
  const backend = new MemoryStorageBackend();
  backend.entries.set(`${AppConfig.Keys.globalSettings}${AppConfig.const}`, { norvikURL: NORVIK, topLogo: 'https://img.test/logo.png' });
  const stored = setup.storedGuest === undefined ? guest : setup.storedGuest;
  if (stored) backend.entries.set(`${AppConfig.Keys.userData}${AppConfig.const}`, stored);
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(backend)] });
  const fixture = TestBed.createComponent(component);
  const run = async () => {
    await settle();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await run();
  return { fixture, page: fixture.componentInstance, f, root: fixture.nativeElement as HTMLElement, backend, settle: run };
}
