import { ChangeDetectionStrategy, Component } from '@angular/core';
import { COMPACT_LIST_OPTIONS } from '../compact-list/compact-list-options';
import { COMPACT_LIST_IMPORTS, CompactListPage } from '../compact-list/compact-list.page';

/**
 * The compact paid-service list: a food menu level by level, with quick adds into the paid-service
 * cart inside the menu's ordering window, ordered from the header's basket.
 */
@Component({
  selector: 'app-paid-services-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: COMPACT_LIST_IMPORTS,
  templateUrl: '../compact-list/compact-list.page.html',
  styleUrl: '../compact-list/compact-list.page.scss',
})
export class PaidServicesSecondPage extends CompactListPage {
  readonly options = COMPACT_LIST_OPTIONS.second;
}
