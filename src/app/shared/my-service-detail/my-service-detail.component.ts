import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { ControlNamesService } from '../../core/page/control-names.service';
import { hasPrice, type BookedService } from '../my-service/booked-service';

/**
 * The selected booked service over the page: title, persons, price, date and the time left. A tap
 * beside the panel clears the selection, a tap on it does not. Its cancel and rating controls are
 * there but not shown, and do nothing.
 */
@Component({
  selector: 'app-my-service-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonButton],
  template: `
    @if (selectedItem(); as service) {
      <div class="overlay">
        <button type="button" class="backdrop" [attr.aria-label]="names().close" (click)="clear()"></button>
        <div class="panel" role="dialog" aria-modal="true" [attr.aria-label]="service.title ?? ''">
          <h3 class="detail-title">{{ service.title ?? '' }}</h3>
          <p class="detail-persons">{{ service.personCount ?? '' }}</p>
          @if (hasPrice(service)) {
            <p class="detail-price">{{ service.price }} {{ service.currency ?? '' }}</p>
          }
          <p class="detail-date">{{ service.date ?? '' }}</p>
          <ion-badge class="detail-remaining" [color]="service.remainingColor ?? undefined">{{ service.remainingTime ?? '' }}</ion-badge>
          @if (listType() !== 'reservation' && service.remainingColor === 'primary') {
            <ion-button class="detail-cancel hidden-control" (click)="cancelService()">{{ cancelText }}</ion-button>
          }
          @if (service.remainingColor === 'success') {
            <div class="detail-rating hidden-control">
              <ion-button class="detail-rate" (click)="sendRating()">{{ rateText }}</ion-button>
              <a class="detail-clear" href="" (click)="$event.preventDefault(); clearRating()">{{ clearText }}</a>
            </div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .overlay {
      position: fixed;
      inset: 0;
      z-index: 20;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.5);
    }
    .backdrop {
      position: absolute;
      inset: 0;
      border: 0;
      background: transparent;
    }
    .panel {
      position: relative;
      width: min(90vw, 420px);
      padding: 16px;
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
    }
    .detail-title {
      margin: 0 0 8px;
      font-size: 1.1rem;
      font-weight: 600;
    }
    p {
      margin: 4px 0;
    }
    .hidden-control {
      display: none;
    }
  `,
})
export class MyServiceDetailComponent {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  readonly selectedItem = model<BookedService | null>(null);
  /** "reservation" never offers the cancel button. */
  readonly listType = input<string | null | undefined>(undefined);

  readonly cancelText = ' İptal Et*';
  readonly rateText = ' Değerlendirmeyi Gönder ';
  readonly clearText = 'Clear*';
  readonly hasPrice = hasPrice;

  /** A tap beside the panel (on the backdrop). */
  clear(): void {
    this.selectedItem.set(null);
  }

  cancelService(): void {
    // Nothing: the control is not offered yet.
  }

  sendRating(): void {
    // Nothing: the control is not offered yet.
  }

  clearRating(): void {
    // Nothing: the control is not offered yet.
  }
}
