/*
 * Exercises the demo hooks through `window.__demoHooks`, the way a caller outside Angular reaches
 * them. Each test builds an injector with a fake `PageService` holding only the methods the hook
 * calls, backed by a local map or array that the test inspects afterwards.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEMO_BUILD, DemoHooks } from '../platform/demo-hooks';
import { providePlatform } from '../platform/testing/fake-ionic-platform';
import { provideDemoPageHooks } from './demo-page-hooks';
import type { PageKey } from './page-keys';
import { PageService } from './page.service';

/**
 * The tests ignore the returned service and read the window object, so the injection matters for
 * creating `DemoHooks` before they do.
 */
function setup(demo: boolean, extra: Provider[] = []) {
  TestBed.configureTestingModule({ providers: [providePlatform('mobileweb'), { provide: DEMO_BUILD, useValue: demo }, provideDemoPageHooks(), ...extra] });
  return TestBed.inject(DemoHooks);
}

describe('the demo hooks of the page context', () => {
  it('shows a copy of what a page handed the next in page state', () => {
    const state = new Map<string, unknown>([['framePageData', { url: 'https://hotel.example/', title: 'Map' }]]);
    setup(true, [{ provide: PageService, useValue: { peekData: (key: string) => state.get(key) } }]);
    const shown = window.__demoHooks!.pageData('framePageData') as { url: string };
    expect(shown).toEqual({ url: 'https://hotel.example/', title: 'Map' });
    // Changes the value handed out and then checks the map: a shared reference would let a caller
    // of the hook alter page state.
    shown.url = 'changed';
    expect(state.get('framePageData')).toEqual({ url: 'https://hotel.example/', title: 'Map' });
    expect(window.__demoHooks!.pageData('nothing')).toBeUndefined();
  });

  it('puts a parent record on the stack with its title as the page title', () => {
    const state = new Map<string, unknown>();
    const stack: unknown[] = [];
    const page = {
      // Stores under `key.name` because `setData` receives a key object, which lets the test read
      // the title back by the plain string 'pageTitle'.
      setData: (key: PageKey<unknown>, value: unknown) => void state.set(key.name, value),
      setDataForParentInfo: (item: unknown) => void stack.push(item),
    };
    setup(true, [{ provide: PageService, useValue: page }]);
    window.__demoHooks!.pushParentInfo({ title: 'Spa', imageUrl: 'spa.png', description: '<p>x</p>' });
    expect(stack).toEqual([{ title: 'Spa', imageUrl: 'spa.png', description: '<p>x</p>' }]);
    expect(state.get('pageTitle')).toBe('Spa');
  });
});
