import { Injectable, Type, inject, signal } from '@angular/core';
import { delay } from '../core/async/delay';
import { TenantContext } from '../core/config/tenant-context';
import { ignoreFailure } from '../core/logging/failure-log';
import { homeCodeOf, modulePreload } from './module-preload';

/** Loads one home layout's chunk and yields its page component. */
export type LayoutLoader = () => Promise<Type<unknown>>;

/** The home layout of each `homePage` value; one line per layout. */
export const HOME_LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
  Home1: () => import('../home/home/home.page').then((m) => m.HomePage),
  Home2: () => import('../home/home2/home2.page').then((m) => m.Home2Page),
  HomeIcon: () => import('../home/home-icon/home-icons.page').then((m) => m.HomeIconsPage),
  KestovaAcademy: () => import('../home/kestova-academy/kestova-academy.page').then((m) => m.KestovaAcademyPage),
  HomeKestova: () => import('../home/home-kestova/home-kestova.page').then((m) => m.HomeKestovaPage),
  HomeKestova2: () => import('../home/kestova-home-second/kestova-home-second.page').then((m) => m.KestovaHomeSecondPage),
  Home3: () => import('../home/home3/home3.page').then((m) => m.Home3Page),
  TravelHome: () => import('../home/travel-home/travel-home.page').then((m) => m.TravelHomePage),
  OmbridgeHome: () => import('../home/ombridge-home/ombridge-home.page').then((m) => m.OmbridgeHomePage),
  KestovaGlobalHome: () => import('../home/kestova-global-home/kestova-global-home.page').then((m) => m.KestovaGlobalHomePage),
  VeldaHome: () => import('../home/home-velda/home-velda.page').then((m) => m.HomeVeldaPage),
};

/** The layout of values that name none (a newer back-end's layout, or none at all). */
export const DEFAULT_HOME_LAYOUT = 'Home1';

/** How long "home" waits for the settings to name a layout before it takes the default. */
export const HOME_SELECTOR_WAIT_MS = 1500;

/** The layout a selector value names. */
export function homeLayoutName(selector: unknown): string {
  return typeof selector === 'string' && Object.hasOwn(HOME_LAYOUTS, selector) ? selector : DEFAULT_HOME_LAYOUT;
}

function selectorSet(selector: unknown): boolean {
  return selector !== null && selector !== undefined && selector !== '';
}

/**
 * Starts downloading the code of the layout a `homePage` value names, all its scripts at once where the
 * page lists them (else the browser finds them one import level after another); a failed download is
 * left to the real entry.
 */
export function fetchHomeLayout(homePage: unknown, doc: Document | undefined = globalThis.document): void {
  if (!selectorSet(homePage)) return;
  const name = homeLayoutName(homePage);
  if (doc && firstAsk(doc, name)) for (const file of homeCodeOf(doc, name)) modulePreload(doc, file);
  HOME_LAYOUTS[name]().catch(ignoreFailure('only fetched ahead; the home entry fetches it again'));
}

/** The layouts whose scripts each page has asked for: start-up names its layout twice (early, then from the owners). */
const askedLayouts = new WeakMap<Document, Set<string>>();

function firstAsk(doc: Document, layout: string): boolean {
  const asked = askedLayouts.get(doc) ?? new Set<string>();
  askedLayouts.set(doc, asked);
  if (asked.has(layout)) return false;
  asked.add(layout);
  return true;
}

/**
 * Chooses the layout of the "home" route. The layout is chosen the first time "home" is entered and
 * kept for the rest of the process; a later change of the selector takes effect at the next launch.
 * A chunk that fails to download fails that navigation only: the next entry retries the same layout.
 */
@Injectable({ providedIn: 'root' })
export class HomeLoader {
  private readonly tenant = inject(TenantContext);
  private chosen: Promise<string> | null = null;
  private readonly chosenName = signal<string | null>(null);

  /** The layout "home" shows in this process, once it has been chosen. */
  readonly chosenLayout = this.chosenName.asReadonly();

  load(): Promise<Type<unknown>> {
    this.chosen ??= this.choose();
    return this.chosen.then((name) => HOME_LAYOUTS[name]());
  }

  /**
   * The hotel's `homePage` is known: the tenant context holds it, and its layout's chunk starts
   * downloading, so that entering "home" does not wait for it. Nothing is chosen here; a failed
   * download is left to the real entry.
   */
  homePageKnown(homePage: string | null | undefined): void {
    this.tenant.useHomepageSelector(homePage);
    fetchHomeLayout(this.tenant.homepageSelector());
  }

  private async choose(): Promise<string> {
    if (!selectorSet(this.tenant.homepageSelector())) {
      await delay(HOME_SELECTOR_WAIT_MS);
    }
    const name = homeLayoutName(this.tenant.homepageSelector());
    this.chosenName.set(name);
    return name;
  }
}

/** The loader of the "home" route (run in the router's injection context). */
export function loadHomeLayout(): Promise<Type<unknown>> {
  return inject(HomeLoader).load();
}
