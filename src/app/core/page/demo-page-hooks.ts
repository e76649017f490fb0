/*
 * Supplies the demo hooks with access to the page context, reading state by key or placing a
 * parent record on the stack with its title.
 */
import { Injector, inject, type Provider } from '@angular/core';
import { DEMO_PAGE_HOOKS, type DemoPageHooks } from '../platform/demo-hooks';
import type { PageItem } from '../records/content';
import { PageKeys } from './page-keys';
import { PageService } from './page.service';

/** The demo build's window hook reads and fills the page context through these. */
export function provideDemoPageHooks(): Provider {
  return {
    provide: DEMO_PAGE_HOOKS,
    useFactory: (): DemoPageHooks => {
      const injector = inject(Injector);
      return {
        // `PageService` is looked up on each call, so building the hooks does not create it.
        pageData: (key) => injector.get(PageService).peekData(key),
        pushParentInfo: (parent) => {
          const page = injector.get(PageService);
          // A title that is not a string is stored as '', which replaces the title an earlier page
          // left.
          page.setData(PageKeys.pageTitle, typeof parent.title === 'string' ? parent.title : '');
          page.setDataForParentInfo(parent as PageItem);
        },
      };
    },
  };
}
