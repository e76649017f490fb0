import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { wifiOutline } from 'ionicons/icons';
import { EventsService } from '../../core/events/events.service';
import { START_UP_RETRY } from '../../core/events/app-events';
import { PageScaffold } from '../../shared/page-top/page-scaffold';

/**
 * Shown when start-up finds no network or cannot reach the back-end: a Wi-Fi sign over the page
 * and the notice in Turkish and English. The app leaves it by itself once the network is back;
 * the retry asks the root to run start-up again, for a back-end that did not answer.
 */
@Component({
  selector: 'app-connection-lost',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton],
  template: `
    <ion-content class="ion-padding connection-lost">
      <div class="lost">
        <ion-icon class="lost-icon" name="wifi-outline" aria-hidden="true"></ion-icon>
        <p class="lost-text">Internet Bağlantınızı Kontrol ediniz / Check your internet connection</p>
        <ion-button class="lost-retry" fill="outline" (click)="retry()">Tekrar Dene / Try again</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .connection-lost {
      --background: #ffffff;
      --color: #1a1a1a;
    }
    .lost {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      min-height: 100%;
      text-align: center;
    }
    .lost-icon {
      width: min(80vw, 55vh);
      height: min(80vw, 55vh);
      color: #5f6b7a;
    }
    .lost-text {
      margin: 0;
      max-width: 320px;
      font-size: 18px;
      font-weight: 600;
      line-height: 1.4;
    }
    .lost-retry {
      min-height: 44px;
    }
  `,
})
export class ConnectionLostPage extends PageScaffold {
  private readonly events = inject(EventsService);

  constructor() {
    super();
    addIcons({ 'wifi-outline': wifiOutline });
  }

  retry(): void {
    this.events.publish(START_UP_RETRY);
  }
}
