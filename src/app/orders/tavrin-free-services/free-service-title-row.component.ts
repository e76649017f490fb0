import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline, homeOutline } from 'ionicons/icons';
import { PageService } from '../../core/page.service';

/**
 * The free-service pages' own title row, shown instead of the shared header when the hotel
 * aligns titles itself: back, home (which leaves the carts as they are) and the title.
 */
@Component({
  selector: 'app-free-service-title-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="special-scroll-content own-title">
      <div class="own-title-buttons">
        <button type="button" class="icon-button" aria-label="Back" (click)="back()">
          <ion-icon name="arrow-back-outline" aria-hidden="true"></ion-icon>
        </button>
        <button type="button" class="icon-button" aria-label="Home" (click)="home()">
          <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <h1 class="specialTitle" [class]="headerClass() ?? ''">{{ title() }}</h1>
    </div>
  `,
  styles: `
    .own-title {
      padding: 8px 12px 4px;
    }
    .own-title-buttons {
      display: flex;
      justify-content: space-between;
    }
    .icon-button {
      background: transparent;
      border: 0;
      padding: 8px;
      font-size: 24px;
      color: inherit;
      line-height: 0;
    }
    .specialTitle {
      margin: 4px 0 0;
      font-size: 22px;
    }
  `,
})
export class FreeServiceTitleRowComponent {
  private readonly page = inject(PageService);

  readonly title = input('');
  /** The `header` style class of the font settings. */
  readonly headerClass = input<string | null | undefined>(undefined);

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'home-outline': homeOutline });
  }

  back(): void {
    this.page.goBack();
  }

  home(): void {
    void this.page.goWithoutTitle('home');
  }
}
