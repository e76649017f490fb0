/*
 * Checks the route table twice over: as plain data, and through Angular's router with the page
 * loaders swapped out. The data checks read `routes` directly for count, form and duplicates, then
 * run the real loaders to see that each import yields a class. The navigation checks use
 * `stubbed`, so a failure there points to path matching and not to a page's own dependencies.
 * Entering home is tested apart from both, because its loader picks a layout from the tenant
 * context and so needs an injection context.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TenantContext } from '../core/config/tenant-context';
import { routes } from './app.routes';
import { HOME_LAYOUTS } from './home-loader';

/** Stands in for every page, so that these tests look at the paths alone. */
@Component({ selector: 'app-stub', template: '' })
class StubPage {}
/**
 * Spreading each route keeps its path and replaces the loader, home's included, so matching runs
 * without tenant settings or page code. The copies leave the shared `routes` array untouched for
 * the tests that call the real loaders.
 */
const stubbed = routes.map((r) => ({ ...r, loadComponent: () => Promise.resolve(StubPage) }));

describe('route table', () => {
  it('holds the 72 pages, each loaded on first entry, and nothing else', () => {
    const paths = routes.map((r) => r.path);
    // The count has to be changed together with the table. The set below catches what the count
    // alone would miss: with one path listed twice in place of another, the length would still be
    // 72 but the set would hold 71.
    expect(paths).toHaveLength(72);
    expect(new Set(paths).size).toBe(72);
    expect(paths).not.toContain('');
    expect(paths).not.toContain('**');
    for (const route of routes) {
      expect(route.loadComponent, route.path).toBeTypeOf('function');
      // The `??` chain yields the first of the four that is set, so one assertion covers a
      // redirect, an eager component and both kinds of children.
      expect(route.redirectTo ?? route.component ?? route.children ?? route.loadChildren, route.path).toBeUndefined();
      // One fixed lower-case segment, then parameters alone: `activity/:id/:date` passes, while
      // `home/extra` would fail because a later segment must start with a colon.
      expect(route.path).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*(\/:[a-z]+)*$/);
    }
  });

  // It loads the code of every page, which grows with each page built: the default limit is too short on a busy machine.
  it('loads a page for every path', { timeout: 30_000 }, async () => {
    // Home is left out because this plain call gives a loader no injection context; the last test
    // runs it inside one.
    const loaded = await Promise.all(
      routes.filter((r) => r.path !== 'home').map(async (r) => [r.path, await (r.loadComponent as () => Promise<unknown>)()] as const),
    );
    for (const [path, component] of loaded) expect(component, path).toBeTypeOf('function');
  });

  describe('navigation', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideRouter(stubbed)] });
    });

    it('opens the activity list of a menu for a day given in the path', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/activity/12/05.06.2025');
      const route = harness.routeDebugElement?.injector.get(ActivatedRoute);
      // Parameters arrive as strings, and the dots of the date do not split the segment.
      expect(route?.snapshot.params).toEqual({ id: '12', date: '05.06.2025' });
    });

    it('has no page of its own at the start address: start-up chooses the first screen', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/');
      // The empty address navigates without an error even though no route matches it, so the
      // outlet simply stays empty.
      expect(harness.routeDebugElement).toBeNull();
    });

    // Three ways to miss: an unknown path, a segment left over after `home`, and `activity`
    // without its date.
    it.each(['/nowhere', '/home/extra', '/activity/12'])('fails a navigation to %j and stays where it was', async (url) => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/faq');
      const router = TestBed.inject(Router);
      // With the router's default options, as provided here, a failed navigation rejects its
      // promise. Going to `/faq` first gives the router an address to stay at, which the last
      // assertion checks.
      await expect(router.navigateByUrl(url)).rejects.toThrow();
      expect(router.url).toBe('/faq');
    });
  });

  it('enters home with the layout the settings name', async () => {
    // The selector must be set before the loader runs, since the loader chooses the layout from
    // it.
    TestBed.inject(TenantContext).useHomepageSelector('HomeIcon');
    const home = routes.find((r) => r.path === 'home')!;
    const loaded = await TestBed.runInInjectionContext(() => (home.loadComponent as () => Promise<unknown>)());
    // Both imports resolve to the same module instance, so comparing by identity proves that this
    // very layout was chosen.
    expect(loaded).toBe(await HOME_LAYOUTS['HomeIcon']());
  });
});
