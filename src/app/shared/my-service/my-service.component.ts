import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { peopleOutline, star } from 'ionicons/icons';
import { hasPrice, hasRate, type BookedService } from './booked-service';

/**
 * The card of one booked service: title, persons, price, date, the time left and the guest's
 * rating. A tap selects the item; rating and cancelling change the selection only and send
 * nothing.
 */
@Component({
  selector: 'app-my-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonBadge, IonIcon],
  template: `
    @if (item(); as service) {
      <ion-card
        button
        class="service"
        [class]="customClass() ?? ''"
        [class.passed]="service.status === 1"
        [class.waiting]="service.status === 0"
        [attr.data-index]="index()"
        (click)="select()"
      >
        <div class="service-head">
          <h3 class="service-title">{{ service.title ?? '' }}</h3>
          @if (hasRate(service)) {
            <ion-badge class="service-rate" color="warning"><ion-icon name="star" aria-hidden="true"></ion-icon> {{ service.rate }}</ion-badge>
          }
        </div>
        <p class="service-persons"><ion-icon name="people-outline" aria-hidden="true"></ion-icon> {{ service.personCount ?? '' }}</p>
        @if (hasPrice(service)) {
          <p class="service-price">{{ service.price }} {{ service.currency ?? '' }}</p>
        }
        <p class="service-date">{{ service.date ?? '' }}</p>
        <ion-badge class="service-remaining" [color]="service.remainingColor ?? undefined">{{ service.remainingTime ?? '' }}</ion-badge>
      </ion-card>
    }
  `,
  styles: `
    .service {
      margin: 8px;
      padding: 12px 16px;
    }
    .service.passed {
      opacity: 0.75;
    }
    .service-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .service-title {
      margin: 0;
      font-size: 1.05rem;
      font-weight: 600;
    }
    p {
      margin: 4px 0;
    }
  `,
})
export class MyServiceComponent {
  /** Style class of the card. */
  readonly customClass = input<string | null | undefined>(undefined);
  readonly item = input<BookedService | null | undefined>(undefined);
  /** The card's position in its list. */
  readonly index = input<number | null | undefined>(undefined);
  /** The selected item, shared with the detail overlay. */
  readonly selectedItem = model<BookedService | null>(null);

  readonly hasPrice = hasPrice;
  readonly hasRate = hasRate;

  constructor() {
    addIcons({ 'people-outline': peopleOutline, star });
  }

  select(): void {
    this.selectedItem.set(this.item() ?? null);
  }

  /** Gives the selection a rating. */
  rateService(rate: number): void {
    this.selectedItem.update((selected) => (selected ? { ...selected, rate } : selected));
  }

  /** Takes the selection's rating away. */
  cancelService(): void {
    this.selectedItem.update((selected) => (selected ? { ...selected, rate: null } : selected));
  }
}
