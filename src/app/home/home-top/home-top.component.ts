import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HomeController } from '../home-controller';
import { HeaderEnd, HeaderStart, HomeHeaderRowComponent } from '../home-header-row/home-header-row.component';
import { HomeSliderComponent } from '../home-slider/home-slider.component';

/** The measured header row and, under it, the image slider, wired to the page's controller. */
@Component({
  selector: 'app-home-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeHeaderRowComponent, HomeSliderComponent],
  template: `
    <app-home-header-row
      data-home-header
      [start]="start()"
      [end]="end()"
      [logo]="home().topLogo()"
      [count]="home().unReadNotificationCount()"
      (menuTap)="home().menuToggleButton()"
      (bellTap)="home().openSpecial()"
      (globeTap)="home().openSettings()"
      (profileTap)="home().goProfile()"
    />
    @if (home().showSlider()) {
      <app-home-slider [slides]="home().sliderData()" [tappable]="home().slidesOpen()" (slideTap)="home().openSliderItem($event)" />
    } @else if (home().sliderPending()) {
      <div class="slider-box" aria-hidden="true"></div>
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
export class HomeTopComponent {
  readonly home = input.required<HomeController>();
  readonly start = input<HeaderStart>('menu');
  readonly end = input<HeaderEnd>('globe');
}
