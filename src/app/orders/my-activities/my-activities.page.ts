/*
 * Binds the shared order-history page, template and styles to the activities kind.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HISTORY_KINDS } from '../order-history/order-history';
import { ORDER_HISTORY_IMPORTS } from '../order-history/order-history-imports';
import { OrderHistoryPage } from '../order-history/order-history-page';

/** The guest's activity joins. */
@Component({
  selector: 'app-my-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ORDER_HISTORY_IMPORTS,
  templateUrl: '../order-history/order-history.page.html',
  styleUrl: '../order-history/order-history.page.scss',
})
export class MyActivitiesPage extends OrderHistoryPage {
  /**
   * Assigned after the base constructor has run, so the base class can read it from ngOnInit on
   * but not in its constructor.
   */
  readonly kind = HISTORY_KINDS.activities;
}
