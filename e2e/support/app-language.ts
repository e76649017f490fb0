import { expect, type Page } from '@playwright/test';
import { STORE_SUFFIX, homeItem, splashGone } from './app-steps';

/** The demo's languages, by the short code of their texts, with the code the app stores. */
export const DEMO_LANGUAGES = { tr: 'tr-TR', en: 'en-US', de: 'de-DE' } as const;
export type DemoLanguage = keyof typeof DEMO_LANGUAGES;

/**
 * Opens the app at home in `lang`, as a guest finds it on the next start after choosing that
 * language in the settings: the app's store holds the choice.
 */
export async function openHomeIn(page: Page, lang: DemoLanguage): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await splashGone(page);
  // The first start has stored its hotel and settings once its home layout shows.
  await expect(homeItem(page)).toBeVisible();
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const put = open.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put(value, key);
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
    [`languageCode${STORE_SUFFIX}`, DEMO_LANGUAGES[lang]],
  );
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await splashGone(page);
  await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang}`));
  await expect(homeItem(page)).toBeVisible();
}

/** How the toolkit's date and time picker names its parts when nothing names them in the guest's language. */
const TOOLKIT_ENGLISH = /^(Previous month|Next month|Show year picker|Hide year picker|Select an? (date|day|month|year|hour|minute|day period)|Today, )/;

/** The names of the screen shown now, inside the toolkit's own markup too, that are the toolkit's English ones. */
export async function toolkitEnglishNames(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const english = new RegExp(pattern);
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot): void => {
      for (const el of root.querySelectorAll('*')) {
        const name = el.getAttribute('aria-label');
        if (name && english.test(name) && !el.closest('.ion-page-hidden')) found.push(name);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return found;
  }, TOOLKIT_ENGLISH.source);
}
