/*
 * Joins the header row and the slider to one controller and keeps no state of its own: the
 * controller's values go down into both, and the row's taps come back as calls on it. A layout
 * chooses only the row's ends, its logo width and the measuring mark.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HomeController } from '../home-controller';
import { HeaderEnd, HeaderStart, HomeHeaderRowComponent } from '../home-header-row/home-header-row.component';
import { HomeImageSliderComponent } from '../home-slider/home-image-slider.component';

/**
 * The header row and, under it, the image slider, wired to the page's controller. The row is the one
 * the wide-screen offset measures unless `measured` is off.
 */
@Component({
  selector: 'app-home-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeHeaderRowComponent, HomeImageSliderComponent],
  template: `
    <app-home-header-row
      [attr.data-home-header]="measured() ? '' : null"
      [start]="start()"
      [end]="end()"
      [logoCols]="logoCols()"
      [logo]="home().topLogo()"
      [count]="home().unReadNotificationCount()"
      [temperature]="home().weatherTemp()"
      (menuTap)="home().menuToggleButton()"
      (bellTap)="home().openSpecial()"
      (globeTap)="home().openSettings()"
      (profileTap)="home().goProfile()"
      (weatherTap)="home().openWeather()"
    />
    <app-home-image-slider [home]="home()" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class HomeTopComponent {
  readonly home = input.required<HomeController>();
  /**
   * The defaults give the plain header: menu, logo and globe.
   */
  readonly start = input<HeaderStart>('menu');
  readonly end = input<HeaderEnd>('globe');
  readonly logoCols = input<8 | 6>(8);
  /**
   * When off, null removes the attribute altogether; an empty string would still leave it there to
   * be found.
   */
  readonly measured = input(true);
}
