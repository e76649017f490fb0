/*
 * Builds the surroundings a home screen needs in a test: a memory store, a back end answering from
 * a table of paths, and spies for page context, opener, navigation and notices. `homeTestBed`
 * wires these into Angular's TestBed and returns them for inspection; `renderHome` goes on to
 * create a page and draw it through its timed start. Vitest's fake timers must be on before
 * `settle` or `renderHome` is called, because both move the clock by hand.
 */
import { ElementRef, signal, type Provider, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { TenantContext } from '../../core/config/tenant-context';
import { EventsService } from '../../core/events/events.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenPageService } from '../../shared/content/open-page.service';
import { PageService } from '../../core/page/page.service';
import type { PageItem } from '../../core/records/content';
import { LATE_SETTINGS_MS } from '../home-options';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered } from '../../core/testing/settle';
import { MENU_CLICKED, UNREAD_COUNT_REFRESH } from '../../core/events/app-events';
import { fakePageSignals } from '../../core/testing/page-state';
import { PageScaffold } from '../../shared/page-top/page-scaffold';

/**
 * The memory store holds each key with this ending, so a test that touches `backend.entries`
 * directly must add it too.
 */
export const SUFFIX = AppConfig.const;
export const API = AppConfig.Api;

export interface HomeSetup {
  /**
   * Entries go over the default settings; an undefined value leaves its key out of the store, as
   * in `{ globalSettings: undefined }` for a start without settings.
   */
  store?: Record<string, unknown>;
  /** Answers by request path; an Error rejects, a missing path rejects too, a promise answers when it settles. */
  answers?: Record<string, unknown>;
  personel?: boolean;
  lang?: string;
}

export const TEXTS = {
  en: { goodMorning: 'Good morning', goodDays: 'Good afternoon', goodEvening: 'Good evening', goodNight: 'Good night', Highlighted: 'Highlights', weather: 'https://weather.example/' },
};

/**
 * Only an English title is given, so a test in another language has to bring its own content.
 */
export const tile = (id: number, pageCols = 6, mobilePage = 'TavrinInfo'): PageItem => ({
  id,
  mobilePage,
  pageCols,
  imageUrl: `https://cdn.example/${id}.png`,
  languageContent: { en: { title: `Tile ${id}` } },
});

/**
 * On Ionic's grid of 12 columns the first tile fills a row and the other two, at 6 each, share the
 * next.
 */
export const HOME_ANSWER = { homePages: [tile(1, 12), tile(2), tile(3)], pageLanguageContent: TEXTS };

/**
 * The id 706 also stands in the default campaigns path of `homeTestBed`, so change both together.
 * The city holds a slash, a space and a non-ASCII letter, which makes a raw path differ from an
 * encoded one.
 */
export const SETTINGS = {
  topLogo: 'https://cdn.example/top.svg',
  bottomLogo: 'https://cdn.example/bottom.svg',
  slider: 2,
  sliderParametrId: 706,
  weatherCity: 'İstanbul/Old Town',
  menuColor: '#123',
  fontColor: '#fff',
  blur: 4,
};

/** Lets store reads, answers and zero-delay timers run (fake timers). */
export async function settle(): Promise<void> {
  // One pass may let an answer start another read, so twelve passes let such chains run out. The
  // clock itself does not advance, so timers with a real delay stay pending.
  for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Fake back-end, page context, opener and navigation around a memory store, for the home screens. */
export function homeTestBed(options: HomeSetup = {}, extra: { providers?: Provider[]; configure?: () => void } = {}) {
  const backend = new MemoryStorageBackend();
  const store = { globalSettings: SETTINGS, ...options.store };
  for (const [key, value] of Object.entries(store)) {
    if (value !== undefined) backend.entries.set(`${key}${SUFFIX}`, value);
  }
  // A test's own answers are spread last and replace a default with the same path. The table is
  // returned as well, and since it is read at each request, a test can change an answer between
  // two calls.
  const answers: Record<string, unknown> = {
    [API.TavrinHomePages]: HOME_ANSWER,
    [API.TavrinHomePagesWithoutUserForPersonel]: HOME_ANSWER,
    [`${API.TavrinCampaigns}/706`]: { campaigns: [{ id: 71, imageUrl: 'c.png' }] },
    ...options.answers,
  };
  const api = {
    get: vi.fn((path: string) => {
      const answer = answers[path];
      if (answer instanceof Error) return Promise.reject(answer);
      // A promise is an answer still on its way.
      if (answer instanceof Promise) return answer;
      // Testing for the key, not the value, lets a path listed with null or undefined resolve to
      // just that, while an unlisted path rejects and names itself.
      if (!(path in answers)) return Promise.reject(new Error(`no answer for ${path}`));
      // Each request gets its own copy, so code that alters an answer cannot change shared
      // constants such as `HOME_ANSWER` for later tests.
      return Promise.resolve(structuredClone(answer));
    }),
  };
  const lang = signal(options.lang ?? 'en');
  const page = {
    // A getter keeps the code in step with the `lang` signal, so a test can switch language after
    // the page is built.
    get shortLangCode() {
      return lang();
    },
    userData: null,
    setData: vi.fn(),
    go: vi.fn(async () => true),
    goWithoutTitle: vi.fn(async () => undefined),
    isSignIn: vi.fn(() => false),
    openUrl: vi.fn(async () => undefined),
    openUrlInFrame: vi.fn(async () => undefined),
    setDataForParentInfo: vi.fn(),
  };
  // The signals are made from the page object, so they can be added only once it exists. Assigning
  // onto it keeps the getter above live; spreading into a new object would freeze its value.
  Object.assign(page, { signals: fakePageSignals(page) });
  const opener = { OpenPage: vi.fn(async () => undefined), go: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const notify = { hide: vi.fn(async () => undefined) };
  // Serves code that injects `ElementRef` without a component around it; a rendered component gets
  // its own element instead.
  const host = document.createElement('div');
  const header = document.createElement('div');
  header.setAttribute('data-home-header', '');
  // A detached element has no layout and would report a height of 0, so a fixed 56 is set on the
  // element itself.
  Object.defineProperty(header, 'offsetHeight', { value: 56 });
  host.appendChild(header);

  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ApiService, useValue: api },
      { provide: PageService, useValue: page },
      { provide: OpenPageService, useValue: opener },
      { provide: NavController, useValue: nav },
      { provide: NotifyService, useValue: notify },
      { provide: ElementRef, useValue: new ElementRef(host) },
      ...(extra.providers ?? []),
    ],
  });
  // Runs before the first `inject`, which creates the test module; TestBed refuses overrides after
  // that.
  extra.configure?.();
  TestBed.inject(TenantContext).useEditions({ IsPersonel: options.personel ?? false });
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  // Subscribing before a page exists also catches what it publishes while being built, kept as
  // name and value in order of arrival.
  for (const name of [UNREAD_COUNT_REFRESH, AppConfig.Keys.isInfo, MENU_CLICKED] as const) {
    events.subscribe(name, (value) => published.push([name, value]));
  }
  const stored = (key: string) => backend.entries.get(`${key}${SUFFIX}`);
  const paths = () => api.get.mock.calls.map(([path]) => path);
  return { api, page, opener, nav, notify, events, published, backend, stored, paths, lang, header, answers };
}


/** A layout page's scaffold without a layout around it, for the controller on its own. */
export class LayoutStandIn extends PageScaffold {}

/** A home answer of these items with the test texts. */
export const homeOf = (list: PageItem[], texts: unknown = TEXTS) => ({ [API.TavrinHomePages]: { homePages: list, pageLanguageContent: texts } });

/**
 * A layout page on the test bed, drawn once its settings have been read (the late layouts' pause
 * included), with helpers to find its parts and to draw again.
 */
export async function renderHome<T>(page: Type<T>, setup: HomeSetup = {}) {
  // The first round draws the page after its opening reads, then the clock passes the late
  // layouts' pause, and a second round lets the reads begun after it finish and be drawn.
  const bed = homeTestBed(setup);
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  await settle();
  await rendered(fixture);
  await vi.advanceTimersByTimeAsync(LATE_SETTINGS_MS);
  await settle();
  await rendered(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Queries afresh at each call, so elements drawn by a later `refresh` are found too.
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  const refresh = async () => {
    await settle();
    await rendered(fixture);
  };
  return { ...bed, fixture, el, all, refresh };
}
