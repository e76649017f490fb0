import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { wifiOutline } from 'ionicons/icons';
import { EventsService } from '../../core/events.service';
import { START_UP_RETRY } from '../../core/app-events';

/**
 * Shown when start-up finds no network or cannot reach the back-end. The retry asks the root to
 * run start-up again; the rest of the page (offline guide, styling) is still to come.
 */
@Component({
  selector: 'app-connection-lost',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="lost">
        <ion-icon name="wifi-outline" aria-hidden="true"></ion-icon>
        <p>Internet Bağlantınızı Kontrol ediniz / Check your internet connection</p>
        <ion-button (click)="retry()">Tekrar Dene / Try again</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .lost {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    ion-icon {
      font-size: 40vw;
    }
  `,
})
export class ConnectionLostPage {
  private readonly events = inject(EventsService);

  constructor() {
    addIcons({ 'wifi-outline': wifiOutline });
  }

  retry(): void {
    this.events.publish(START_UP_RETRY);
  }
}
