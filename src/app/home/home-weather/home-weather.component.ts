import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { thermometerOutline } from 'ionicons/icons';

/**
 * The weather block of a header row: a thermometer above the temperature. The temperature opens the
 * weather page; before a temperature is known the thermometer stands alone and opens nothing.
 */
@Component({
  selector: 'app-home-weather',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (temperature()) {
      <button type="button" class="weather" data-weather (click)="weatherTap.emit()">
        <ion-icon name="thermometer-outline" aria-hidden="true"></ion-icon>
        <span class="temp">{{ temperature() }}</span>
      </button>
    } @else {
      <span class="weather" data-weather>
        <ion-icon name="thermometer-outline" aria-hidden="true"></ion-icon>
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .weather {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 2px 4px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    span.weather {
      cursor: default;
    }
    ion-icon {
      font-size: 20px;
    }
    .temp {
      font-size: 12px;
      font-weight: 600;
      line-height: 1.2;
      white-space: nowrap;
    }
  `,
})
export class HomeWeatherComponent {
  /** "21.4 °C", or "" before an answer. */
  readonly temperature = input('');
  readonly weatherTap = output<void>();

  constructor() {
    addIcons({ 'thermometer-outline': thermometerOutline });
  }
}
