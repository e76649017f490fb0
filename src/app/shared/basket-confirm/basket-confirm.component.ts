import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { CurrencyTotal } from '../basket-totals';

/**
 * A basket's confirmation button: its label and the total of each currency, "0" for none. With
 * nothing in the basket it is drawn in outline, so that it does not stand out as the thing to do.
 */
@Component({
  selector: 'app-basket-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button class="confirm" expand="block" [fill]="totals().length > 0 ? 'solid' : 'outline'" [disabled]="disabled()" (click)="confirm.emit()">
      {{ label() }} (&nbsp;@for (total of totals(); track total.currencyTypeId; let last = $last) {<strong>{{ total.amount }} {{ total.symbol }}</strong>@if (!last) {&nbsp;+&nbsp;}} @empty {<strong>0</strong>}&nbsp;)
    </ion-button>
  `,
  styles: `
    .confirm {
      margin: 8px 12px;
    }
  `,
})
export class BasketConfirmComponent {
  readonly label = input('');
  /**
   * Currency ids must be unique in the list, since the template tracks by them. Totals of 23 $ and
   * 100 ₺ read "( 23 $ + 100 ₺ )".
   */
  readonly totals = input<readonly CurrencyTotal[]>([]);
  readonly disabled = input(false);
  readonly confirm = output<void>();
}
