import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { PopoverController } from '../../core/overlays/modal-controller';
import { ControlNamesService } from '../../core/page/control-names.service';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import type { PageItem } from '../../core/records/content';
import { readablePair, type ColourPair } from '../../shared/theme/readable-colours';
import { ignoreFailure } from '../../core/logging/failure-log';

/** Dismiss role of a chosen entry. */
export const HOVER_CHOSEN_ROLE = 'chosen';

/** The entries of the hover list; titles in the page context's language. */
@Component({
  selector: 'app-hover-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LanguageContentPipe],
  template: `
    <div class="hover-list" role="menu" [style.background]="colours().background" [style.color]="colours().color">
      @for (item of entries(); track item.id) {
        <button type="button" role="menuitem" class="hover-entry" [class]="titleFont ?? ''" [style.background]="colours().background" (click)="choose(item)">
          {{ item.languageContent | languageContent }}
        </button>
      }
    </div>
  `,
  styles: `
    .hover-list {
      display: flex;
      flex-direction: column;
    }
    .hover-entry {
      height: 50px;
      border: 1px solid currentColor;
      color: inherit;
      font-size: 16px;
      padding: 0 14px;
      text-align: center;
    }
  `,
})
export class HoverListComponent implements OnInit {
  private readonly popovers = inject(PopoverController);

  // Set by the opener.
  items: unknown = [];
  color: string | null | undefined = null;
  titleFont: string | null | undefined = null;

  readonly entries = signal<PageItem[]>([]);
  /** The bar's colour with white titles, or the readable pair where white does not read. */
  readonly colours = signal<ColourPair>({ background: null, color: null });

  ngOnInit(): void {
    const list = Array.isArray(this.items) ? (this.items as unknown[]) : [];
    this.entries.set(list.filter((item): item is PageItem => !!item && typeof item === 'object'));
    this.colours.set(readablePair(this.color, '#ffffff'));
  }

  choose(item: PageItem): void {
    this.popovers.dismiss(item, HOVER_CHOSEN_ROLE).catch(ignoreFailure('the list is already closing'));
  }
}

export interface HoverListOptions {
  items: readonly PageItem[];
  color: string;
  titleFont: string | null | undefined;
  /** The element the list is attached to. */
  anchor: Element | null;
}

/**
 * Shows the hover list attached to its anchor and resolves once it has closed, with the chosen
 * entry (none when it was closed otherwise).
 */
export async function presentHoverList(injector: Injector, options: HoverListOptions): Promise<PageItem | null> {
  const popovers = injector.get(PopoverController);
  const popover = await popovers.create({
    component: HoverListComponent,
    componentProps: { items: options.items, color: options.color, titleFont: options.titleFont },
    event: options.anchor ? ({ target: options.anchor } as unknown as Event) : undefined,
    mode: 'ios',
    side: 'top',
    alignment: 'center',
    cssClass: 'hover-list-popover',
    htmlAttributes: { role: 'dialog', 'aria-label': injector.get(ControlNamesService).names().menu },
  });
  popover.style.setProperty('--background', readablePair(options.color, '#ffffff').background ?? options.color);
  await popover.present();
  const { data, role } = await popover.onDidDismiss<PageItem>();
  return role === HOVER_CHOSEN_ROLE && data ? data : null;
}
