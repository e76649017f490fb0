import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { PageItem } from '../../core/records/content';
import { HomeController } from '../home-controller';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The background record's picture: the language's own when it is not blank (trimmed), else the record's. */
export function backgroundPicture(record: PageItem | null | undefined, lang: string): string {
  if (!record || typeof record !== 'object') return '';
  const content = record.languageContent;
  const entry = content && typeof content === 'object' ? content[lang] : undefined;
  const own = entry && typeof entry === 'object' ? trimmed(entry.imageUrl) : '';
  return own !== '' ? own : typeof record.imageUrl === 'string' ? record.imageUrl : '';
}

/** The settings' background picture, in the flow of the page, once its record has arrived. */
@Component({
  selector: 'app-home-background',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picture()) {
      <img class="background" data-home-background [src]="picture()" alt="" width="640" height="360" loading="lazy" decoding="async" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .background {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      background: var(--ion-color-step-100, #e8e8e8);
    }
  `,
})
export class HomeBackgroundComponent {
  readonly home = input.required<HomeController>();

  readonly picture = computed(() => backgroundPicture(this.home().backgroundImage(), this.home().lang()));
}
