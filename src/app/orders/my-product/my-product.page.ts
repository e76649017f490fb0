/*
 * Binds the shared order-history page, template and styles to the products kind.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HISTORY_KINDS } from '../order-history/order-history';
import { ORDER_HISTORY_IMPORTS } from '../order-history/order-history-imports';
import { OrderHistoryPage } from '../order-history/order-history-page';

/** The guest's personal-care orders. */
@Component({
  selector: 'app-my-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ORDER_HISTORY_IMPORTS,
  templateUrl: '../order-history/order-history.page.html',
  styleUrl: '../order-history/order-history.page.scss',
})
export class MyProductPage extends OrderHistoryPage {
  /**
   * The base class also looks up the handed-over title by this kind's route, once, in ngOnInit.
   */
  readonly kind = HISTORY_KINDS.products;
}
