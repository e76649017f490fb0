import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { PageService } from '../../core/page/page.service';
import type { FontSettings } from '../../core/records';
import { readQuietly, StorageService } from '../../core/storage/storage.service';
import { HeaderComponent } from '../header/header.component';
import { TitleRowComponent } from './title-row.component';

/**
 * The top of a page, placed before its `ion-content`:
 *
 *     <app-page-top [title]="title()"></app-page-top>
 *
 * While the hotel's `GlobalAlignment.pageTitleAling` is off (also before it is known) this is the
 * shared header, which shows the title the opener handed over. While it is on, the page's own row
 * instead: back, home (which, unlike the header's, leaves the carts and the parent stack alone) and
 * `title` in the font settings' `header` class. `alwaysOwnRow` keeps the own row whatever the
 * switch says (full-screen pages without the shared header); an empty title leaves the row without
 * one. `titleInHeader` has the shared header show `title` too, for a page that decides its title
 * itself rather than taking the opener's. Pages whose top differs (a basket button, no buttons, a logo) place `app-header` or their
 * own row themselves.
 */
@Component({
  selector: 'app-page-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleRowComponent, HeaderComponent],
  template: `
    @if (ownRow()) {
      <app-title-row>
        @if (title()) {
          <h1 below class="specialTitle" [class]="headerClass()">{{ title() }}</h1>
        }
      </app-title-row>
    } @else {
      <app-header customClass="custom-header-back-color" [ownTitle]="titleInHeader() ? title() : undefined"></app-header>
    }
  `,
  styles: `
    .specialTitle {
      margin: 0;
      padding: 0 16px 8px;
      font-size: 22px;
    }
  `,
})
export class PageTopComponent {
  private readonly page = inject(PageService);

  /** The own row's title; the shared header shows the opener's title instead. */
  readonly title = input('');
  /** The own row even while the hotel's switch asks for the shared header. */
  readonly alwaysOwnRow = input(false);
  /** The shared header shows `title` as well, not the opener's title. */
  readonly titleInHeader = input(false);

  readonly ownRow = computed(() => this.alwaysOwnRow() || this.page.globalAlignment?.pageTitleAling === true);
  /** The `header` style class of the font settings, once read. */
  readonly headerClass = signal('');

  constructor() {
    void readQuietly<FontSettings>(inject(StorageService), AppConfig.Keys.fontSettings, 'page top').then((fonts) => {
      const header = fonts?.header;
      if (typeof header === 'string') this.headerClass.set(header);
    });
  }
}
