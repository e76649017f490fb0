import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import { ownersOf, type OwnerRecord } from '../../core/records/tenant';
import { ControlNamesService } from '../../core/page/control-names.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { HotelChoiceService } from '../hotel-choice.service';
import { logFailure } from '../../core/logging/failure-log';

/**
 * The hotels of a group, one tile each: the guest picks one and the app starts again for it. A group
 * of one hotel, or a hotel chosen before, starts again at once without showing the list.
 */
@Component({
  selector: 'app-group-hotels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LoadFailedComponent],
  templateUrl: './group-hotels.page.html',
  styleUrl: './group-hotels.page.scss',
})
export class GroupHotelsPage extends PageScaffold implements OnInit {
  private readonly choice = inject(HotelChoiceService);
  private readonly notify = inject(NotifyService);
  /** The page's heading in the language in use: no back-end text names the picker. */
  readonly names = inject(ControlNamesService).names;

  /** The group's picture; none until the list arrives. */
  readonly groupImage = signal<string | null>(null);
  /** The hotels shown; none until the list arrives. */
  readonly hotels = signal<OwnerRecord[] | null>(null);
  /** A hotel has been chosen: the app is starting again, no second choice is taken. */
  readonly choosing = signal(false);

  private listToken = '';

  ngOnInit(): void {
    // A build bound to hotel codes has no list to show.
    if (this.tenant.editions().HotelOpenWithQR) return;
    void this.GetOtelList();
  }

  async GetOtelList(): Promise<void> {
    const entry = await this.choice.entry();
    if ('chosen' in entry) await this.SetHotel(entry.chosen);
    else await this.loadList((this.listToken = entry.listToken));
  }

  /** Asks for the list again after it failed. */
  async retry(): Promise<void> {
    if (this.loading()) return;
    await quietly(this.notify.show());
    await this.loadList(this.listToken);
  }

  async SetHotel(hotel: OwnerRecord): Promise<void> {
    if (this.choosing()) return;
    this.choosing.set(true);
    try {
      await this.choice.startOverWith(hotel);
    } catch (err) {
      logFailure('The chosen hotel could not be stored:', err);
      this.choosing.set(false);
    }
  }

  private async loadList(token: string): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    let answer: unknown;
    try {
      answer = await this.choice.owners(token);
    } catch (err) {
      logFailure('The hotel list request failed:', err);
      this.loadFailed.set(true);
      return;
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
    const owners = ownersOf(answer);
    if (owners.length === 1) {
      await this.SetHotel(owners[0]);
      return;
    }
    const image = (answer as { ownerGroupsImageUrl?: unknown } | null)?.ownerGroupsImageUrl;
    this.groupImage.set(typeof image === 'string' && image !== '' ? image : null);
    this.hotels.set(owners);
  }
}
