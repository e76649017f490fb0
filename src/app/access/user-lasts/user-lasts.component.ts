/*
 * Shows the signed-in guest's last orders in a modal or on a route. On init the component takes
 * over the texts and title it was given and starts a load, which reads the guest from the store
 * and asks the service for the orders under that guest's id. The outcome reaches the template
 * through signals: the order list, the loading flag and the failure flag. A retry runs the same
 * load again.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/overlays/modal-controller';
import { AppConfig } from '../../core/config/app-config';
import { GetUserLastService } from './get-user-last.service';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { MomentFormatterPipe } from '../../core/pipes/moment-formatter.pipe';
import { readablePair } from '../../shared/theme/readable-colours';
import type { PageTexts } from '../../core/records';
import type { LastOrderEntry } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { readQuietly } from '../../core/storage/storage.service';
import { closeModal } from '../../shared/overlay-steps';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { ModalTopComponent } from '../modal-top.component';
import { logWarning } from '../../core/logging/failure-log';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';

/** The status drawn apart from every other. */
const STATUS_APART = 7;
// The cards' own colours; their text takes whichever of white or black reads on them.
const APART = readablePair('#e91e63', '#ffffff');
const USUAL = readablePair('#61ab3c', '#ffffff');

/** The guest's last orders, one card each, newest as the back-end sorts them. */
@Component({
  selector: 'app-user-lasts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalTopComponent, IonContent, MomentFormatterPipe, LanguageContentPipe, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './user-lasts.component.html',
  styleUrl: './user-lasts.component.scss',
})
export class UserLastsComponent extends PageScaffold implements OnInit {
  private readonly userLast = inject(GetUserLastService);
  private readonly modals = inject(ModalController);

  /** Inputs of the modal; the route opens it without them. */
  pageLanguageContent: unknown = null;
  title: unknown = null;

  readonly heading = signal('');
  /**
   * Keeps the order of the answer, since nothing here sorts it. A failed load leaves the earlier
   * list in place.
   */
  readonly orders = signal<LastOrderEntry[]>([]);

  ngOnInit(): void {
    this.texts.set(recordOrNull<PageTexts>(this.pageLanguageContent));
    // The title is untyped, so anything but a string, such as the null it starts with, gives an
    // empty heading.
    this.heading.set(typeof this.title === 'string' ? this.title : '');
    void this.load();
  }

  colours(order: LastOrderEntry): { background: string | null; color: string | null } {
    // Returns one of two shared pairs, so the template gets the same object on each call and must
    // not change it.
    return order.orderStatus === STATUS_APART ? APART : USUAL;
  }

  hasPrice(order: LastOrderEntry): boolean {
    // A price of 18.5 is shown; 0, null and undefined all count as no price.
    return order.price !== 0 && order.price !== null && order.price !== undefined;
  }

  close(): Promise<void> {
    return closeModal(this.modals);
  }

  async retry(): Promise<void> {
    // A tap while a load is running is ignored, so two requests from retries cannot overlap.
    if (!this.loading()) await this.load();
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const guest = await readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'last orders');
      const id = guest?.tavrinCustomersId;
      // Without a stored guest id there is nothing to ask for: the load ends without a request or
      // a failure notice. An id of 0 would still be sent.
      if (id === undefined || id === null) return;
      // Held as unknown because the declared type is not checked at run time. An answer such as `{
      // orders: [] }` becomes an empty list, and entries that are no records are dropped, so the
      // template can read fields from each entry.
      const answer: unknown = await this.userLast.GetUserLast(id);
      this.orders.set(Array.isArray(answer) ? answer.filter((entry): entry is LastOrderEntry => isRecord(entry)) : []);
    } catch (err) {
      logWarning('The last orders could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      // Runs after the early return too, so a missing guest does not leave the page loading.
      this.loading.set(false);
    }
  }
}
