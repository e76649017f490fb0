/*
 * Binds the shared order-history page, template and styles to the free-services kind.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HISTORY_KINDS } from '../order-history/order-history';
import { ORDER_HISTORY_IMPORTS } from '../order-history/order-history-imports';
import { OrderHistoryPage } from '../order-history/order-history-page';

/** The guest's free-service requests. */
@Component({
  selector: 'app-my-free-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ORDER_HISTORY_IMPORTS,
  templateUrl: '../order-history/order-history.page.html',
  styleUrl: '../order-history/order-history.page.scss',
})
export class MyFreeServicesPage extends OrderHistoryPage {
  /**
   * The base class takes its request path, date pattern, card class and cancel body from this
   * value, so nothing else differs here.
   */
  readonly kind = HISTORY_KINDS.freeServices;
}
