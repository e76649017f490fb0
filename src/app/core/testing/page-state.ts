import { pageKey, type PageKey } from '../page/page-keys';

/** A key by its name alone, for tests that hand a table of values over by name. */
export function namedPageKey(name: string): PageKey<unknown> {
  return pageKey<unknown>(name, (value) => value);
}

/** The page context's state map for fakes of the context: values are held by the key's name. */
export function fakePageState(state = new Map<string, unknown>()) {
  return {
    state,
    setData: vi.fn(<T>(key: PageKey<T>, value: T | undefined) => void state.set(key.name, value)),
    getData: vi.fn(<T>(key: PageKey<T>): T | undefined => key.read(state.get(key.name))),
  };
}

/** The page context's state signals for fakes of the context, read from the fake's own fields. */
export function fakePageSignals(fake: { shortLangCode?: string; langCode?: string | null; userData?: unknown; mobileSettings?: unknown; globalAlignment?: unknown; globalSettings?: unknown; mobileLanguages?: unknown }) {
  return {
    langCode: () => fake.langCode ?? null,
    shortLangCode: () => fake.shortLangCode ?? 'en',
    userData: () => fake.userData ?? null,
    mobileSettings: () => fake.mobileSettings ?? null,
    mobileLanguages: () => fake.mobileLanguages ?? null,
    globalAlignment: () => fake.globalAlignment ?? null,
    globalSettings: () => fake.globalSettings ?? null,
  };
}
