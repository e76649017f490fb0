import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PageItem } from '../../core/records/content';
import { useNamedIcons } from '../../shared/named-icons';
import { contentText } from '../../shared/tile-image';
import { HomeController } from '../home-controller';
import { withWordBreaks } from './label-breaks';

/** The last step a title takes to fit its circle. */
const MOST_FITTING = 2;

/** The title stands whole in its box, and every line of it inside the round of its circle. */
function fitsCircle(label: HTMLElement, circle: HTMLElement): boolean {
  if (label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5) return false;
  const box = circle.getBoundingClientRect();
  const r = box.width / 2;
  const [cx, cy] = [box.left + r, box.top + box.height / 2];
  const range = document.createRange();
  range.selectNodeContents(label);
  return [...range.getClientRects()].every((line) =>
    [line.left, line.right].every((x) => [line.top, line.bottom].every((y) => Math.hypot(x - cx, y - cy) <= r + 0.5)),
  );
}

/**
 * The round menu toolbar's looks: coloured circles with the entry's named symbol over its title
 * ("symbol"), larger coloured circles with the entry's picture, or else its symbol ("large"), and
 * circles that have the entry's picture as their background with the title inside ("picture").
 */
export type ToolbarLook = 'symbol' | 'large' | 'picture';

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The round menu toolbar: one circle per main-menu entry, in a row that scrolls sideways. */
@Component({
  selector: 'app-home-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './home-toolbar.component.html',
  styleUrl: './home-toolbar.component.scss',
})
export class HomeToolbarComponent {
  readonly home = input.required<HomeController>();
  readonly look = input.required<ToolbarLook>();

  readonly shown = computed(() => this.home().toolbarLoaded() && this.home().toolbarList().length > 0);

  /**
   * How far each title that did not fit its circle, as the phone draws it, has been made to fit:
   * 1, its long words break with a hyphen; 2, also in a smaller size, on up to four lines.
   */
  private readonly fitting = signal<ReadonlyMap<string, number>>(new Map());

  /** Counts the times the row came back into view: a page left behind takes no room. */
  private readonly drawn = signal(0);

  constructor() {
    useNamedIcons();
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The language can change while home lies hidden under another page: its titles are measured
    // once the row takes room again.
    if (typeof ResizeObserver === 'function') {
      let wide = false;
      const resize = new ResizeObserver(() => {
        const now = host.clientWidth > 0;
        if (now && !wide) this.drawn.update((n) => n + 1);
        wide = now;
      });
      resize.observe(host);
      inject(DestroyRef).onDestroy(() => resize.disconnect());
    }
    // Only a title that does not fit takes the next step: elsewhere the browser would take the
    // marked places in its words to fill a line.
    afterRenderEffect(() => {
      this.shown();
      this.home().toolbarList();
      this.home().lang();
      this.drawn();
      const steps = this.fitting();
      const next = new Map(steps);
      for (const circle of host.querySelectorAll<HTMLElement>('[data-toolbar-entry]')) {
        // A circle that takes no room cannot be measured.
        if (circle.clientWidth === 0) continue;
        const label = circle.querySelector<HTMLElement>('.label');
        const title = circle.getAttribute('aria-label') ?? '';
        const step = steps.get(title) ?? 0;
        if (label && step < MOST_FITTING && !fitsCircle(label, circle)) next.set(title, step + 1);
      }
      if (next.size !== steps.size || [...next].some(([title, step]) => steps.get(title) !== step)) this.fitting.set(next);
    });
  }

  title(entry: PageItem): string {
    return contentText(entry, this.home().lang(), 'title');
  }

  /** The title as the circle draws it: a word wider than the circle breaks with a hyphen, never cut. */
  label(entry: PageItem): string {
    const title = this.title(entry);
    return (this.fitting().get(title) ?? 0) > 0 ? withWordBreaks(title) : title;
  }

  /** Whether the title is drawn smaller, since even broken it did not fit. */
  small(entry: PageItem): boolean {
    return (this.fitting().get(this.title(entry)) ?? 0) > 1;
  }

  picture(entry: PageItem): string | null {
    return filled(entry.iconSvg) ? entry.iconSvg : null;
  }

  symbol(entry: PageItem): string | null {
    return filled(entry.iconName) ? entry.iconName : null;
  }

  /** A picture as a CSS background, quoted so that no address can end the value. */
  background(entry: PageItem): string | null {
    const picture = this.picture(entry);
    return picture ? `url(${JSON.stringify(picture)})` : null;
  }
}
