import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import type { UserData } from '../../core/records/guest';
import type { PrintCartLine, PrintOrderLine } from '../../core/records/orders';
import type { TraceOptions } from '../ordering/service-request-trace.service';
import { printOrderLine } from '../ordering/order-lines';
import { BasketComponent } from '../basket/basket.component';
import { BASKET_IMPORTS } from '../basket-imports';
import type { CartEventName } from '../../core/events/app-events';

/**
 * The table-QR basket: the paid-service basket over the table-QR cart, ordering to the table. Each
 * order line carries its own line's table code; the only service request is the hotel-side guest
 * call (no Sedna trace from a table).
 */
@Component({
  selector: 'app-basket-print',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BASKET_IMPORTS,
  templateUrl: '../basket/basket.component.html',
  styleUrl: '../basket/basket.component.scss',
})
export class BasketPrintComponent extends BasketComponent<PrintCartLine> {
  protected override readonly refreshEvent: CartEventName = AppConfig.Keys.printerShoppingCart_refresh;
  protected override readonly orderPath: string = AppConfig.Api.TavrinOrders_PaidService_Print;
  protected override readonly successKey: string = 'PrintOrderReceived';
  protected override readonly traceOptions: TraceOptions = { sedna: false };

  protected override listLines(): Promise<PrintCartLine[]> {
    return this.cart.printerBasketList();
  }

  protected override deleteLine(line: PrintCartLine, index: number): Promise<unknown> {
    return this.cart.printerDelete(line, index);
  }

  protected override emptyCart(): Promise<void> {
    return this.cart.printerDeleteAll();
  }

  protected override storeQuantities(list: PrintCartLine[]): Promise<void> {
    return this.cart.printerBasketUpdate(list);
  }

  protected override orderLine(line: PrintCartLine, guest: UserData): PrintOrderLine {
    return printOrderLine(line, guest);
  }
}
