import { ChangeDetectionStrategy, Component, input, output, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { globeOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { HomeWeatherComponent } from '../home-weather/home-weather.component';

/** What stands in the header row's outer columns. */
export type HeaderStart = 'menu' | 'bell' | 'empty';
export type HeaderEnd = 'globe' | 'profile' | 'weather' | 'empty';

/**
 * The home header row in columns of 2, 8 and 2 of 12: a menu button or a bell with its badge, the
 * top logo, and a globe (settings), a person (profile) or the weather. With a logo of 6 columns the
 * row ends after the logo. The wide-screen header offset measures the element that carries
 * `data-home-header`. Its text and buttons take the colour of the element around them.
 */
@Component({
  selector: 'app-home-header-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, IonBadge, IonMenuButton, HomeWeatherComponent],
  templateUrl: './home-header-row.component.html',
  styleUrl: './home-header-row.component.scss',
})
export class HomeHeaderRowComponent {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  readonly start = input<HeaderStart>('menu');
  readonly end = input<HeaderEnd>('globe');
  readonly logo = input<string | undefined>(undefined);
  /** Columns of the logo: 8 between the two buttons, or 6 after the first with nothing after it. */
  readonly logoCols = input<8 | 6>(8);
  /** The weather block's temperature. */
  readonly temperature = input('');
  /** The bell badge's number, 0 included. */
  readonly count = input(0);

  readonly menuTap = output<void>();
  readonly bellTap = output<void>();
  readonly globeTap = output<void>();
  readonly profileTap = output<void>();
  readonly weatherTap = output<void>();

  constructor() {
    addIcons({ 'globe-outline': globeOutline, 'notifications-outline': notificationsOutline, 'person-outline': personOutline });
  }
}
