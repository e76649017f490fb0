import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HomeController } from '../home-controller';
import { HomeSliderComponent } from './home-slider.component';

/**
 * The page's image slider, wired to its controller: the carousel once its answer is there, and its
 * box while the answer is awaited, so that what stands under it does not jump when it comes.
 */
@Component({
  selector: 'app-home-image-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeSliderComponent],
  template: `
    @if (home().showSlider()) {
      <app-home-slider [slides]="home().sliderData()" [tappable]="home().slidesOpen()" (slideTap)="home().openSliderItem($event)" />
    } @else if (home().sliderPending()) {
      <div class="slider-box" data-slider-box aria-hidden="true"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .slider-box {
      aspect-ratio: 16 / 9;
      background: var(--ion-color-step-100, #e8e8e8);
    }
  `,
})
export class HomeImageSliderComponent {
  readonly home = input.required<HomeController>();
}
