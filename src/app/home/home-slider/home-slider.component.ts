import { afterNextRender, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, input, output } from '@angular/core';
import { PageService } from '../../core/page/page.service';
import type { SlideRecord } from '../home-records';
import { contentText, tileImage } from '../../shared/tile-image';
import { SlideTimer, type Slides } from './slide-timer';

/**
 * The image slider of the home screens: one picture per slide, centred, advancing every 5 s (while
 * its page is shown) and going on after a swipe, without page dots. The carousel's elements are defined by the page's
 * controller when it is created.
 */
@Component({
  selector: 'app-home-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-slider.component.html',
  styleUrl: './home-slider.component.scss',
})
export class HomeSliderComponent {
  private readonly page = inject(PageService);

  readonly slides = input.required<SlideRecord[]>();
  /** Whether a tap on a slide opens something; otherwise slides are plain pictures. */
  readonly tappable = input(true);
  readonly slideTap = output<SlideRecord>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timer = new SlideTimer(() => (this.host.querySelector('swiper-container') as { swiper?: Slides } | null)?.swiper);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // The page's own lifecycle events: the timer waits while another page covers this one.
      const page = this.host.closest('.ion-page');
      const left = (): void => this.timer.setPageShown(false);
      const entered = (): void => this.timer.setPageShown(true);
      const visibility = (): void => this.timer.setDocumentShown(document.visibilityState !== 'hidden');
      const changed = (): void => this.timer.restart();
      page?.addEventListener('ionViewWillLeave', left);
      page?.addEventListener('ionViewDidEnter', entered);
      document.addEventListener('visibilitychange', visibility);
      this.host.addEventListener('swiperslidechange', changed);
      visibility();
      destroyRef.onDestroy(() => {
        this.timer.stop();
        page?.removeEventListener('ionViewWillLeave', left);
        page?.removeEventListener('ionViewDidEnter', entered);
        document.removeEventListener('visibilitychange', visibility);
        this.host.removeEventListener('swiperslidechange', changed);
      });
    });
  }

  image(slide: SlideRecord): string {
    return tileImage(slide, this.page.shortLangCode);
  }

  /** The slide's title shown on its picture; none without one. */
  caption(slide: SlideRecord): string {
    return contentText(slide, this.page.shortLangCode, 'title');
  }

  /** A slide is known by its id; one without an id by its place, a key no id can take. */
  slideKey(slide: SlideRecord, index: number): string {
    return typeof slide.id === 'number' ? `id ${slide.id}` : `at ${index}`;
  }

  /** The slide's title, or its place in the carousel when it has none. */
  name(slide: SlideRecord, index: number): string {
    return contentText(slide, this.page.shortLangCode, 'title') || `${index + 1} / ${this.slides().length}`;
  }
}
