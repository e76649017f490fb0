import { ChangeDetectionStrategy, Component } from '@angular/core';
import { COMPACT_LIST_OPTIONS } from '../compact-list/compact-list-options';
import { COMPACT_LIST_IMPORTS, CompactListPage } from '../compact-list/compact-list.page';

/**
 * The table-QR ordering list: a scanned table's catalogue, or a print-food menu item's, level by level,
 * with quick adds into the table-QR cart, ordered from the header's table basket.
 */
@Component({
  selector: 'app-paid-services-print',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: COMPACT_LIST_IMPORTS,
  templateUrl: '../compact-list/compact-list.page.html',
  styleUrl: '../compact-list/compact-list.page.scss',
})
export class PaidServicesPrintPage extends CompactListPage {
  readonly options = COMPACT_LIST_OPTIONS.print;
}
