/*
 * Loads the guest's bookings once on init and ends in a filled list, an empty page or a dialog
 * whose button goes back. The texts and the list are loaded side by side, and neither waits for
 * the other. They meet only in the button label, which is worked out when a dialog opens: texts
 * that arrive later leave that dialog with the built-in label. The indicator is taken down before
 * the list is filled or a dialog appears.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cashOutline, chatbubbleOutline, peopleOutline } from 'ionicons/icons';
import { okText } from '../../core/language/fallback-texts';
import { pageTextsIn } from '../../core/language/page-text';
import { MomentFormatterPipe } from '../../core/pipes/moment-formatter.pipe';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { GuestReservation } from '../restaurant-records';
import { StartUpService } from '../../shared/content/start-up.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { RestaurantBookingService } from '../restaurant-booking.service';
import { ownDescription, recordsOf, type ReadReply } from '../restaurant-calls';
import { PageKeys } from '../../core/page/page-keys';
import { logWarning } from '../../core/logging/failure-log';

/** The booking status the hotel side marks apart (a cancelled or refused booking). */
const ALERT_STATUS = 7;

/** The signed-in guest's restaurant and pavilion bookings as the hotel side holds them; read only. */
@Component({
  selector: 'app-reservations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, IonContent, IonIcon, MomentFormatterPipe],
  templateUrl: './reservations.component.html',
  styleUrl: './reservations.component.scss',
})
export class ReservationsComponent extends PageScaffold implements OnInit {
  private readonly staticTexts = inject(StartUpService);
  private readonly notify = inject(NotifyService);
  private readonly calls = inject(RestaurantBookingService);

  readonly title = signal('');
  readonly reservations = signal<GuestReservation[]>([]);

  constructor() {
    super();
    addIcons({ 'people-outline': peopleOutline, 'cash-outline': cashOutline, 'chatbubble-outline': chatbubbleOutline });
  }

  ngOnInit(): void {
    const title = this.page.getData(PageKeys.pageTitle);
    this.title.set(typeof title === 'string' ? title : '');
    // Neither load is awaited, so the page renders at once with an empty list and fills in as the
    // signals are set.
    void this.loadTexts();
    void this.load();
  }

  isAlert(entry: GuestReservation): boolean {
    // The comparison is strict: the number 7 is marked, 2 is not, and neither is a missing status.
    return entry.orderStatus === ALERT_STATUS;
  }

  /**
   * Keeps a price of 0 visible as "0", which a plain truthiness test would drop; null and
   * undefined become "".
   */
  text(value: unknown): string {
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }

  private async loadTexts(): Promise<void> {
    try {
      const texts = pageTextsIn(await this.staticTexts.GetStartUpLanguage('MobilProfile'), 'languageContent');
      // A reply without usable texts leaves the signal untouched, and the label falls back just as
      // it does after a failure.
      if (texts) this.texts.set(texts);
    } catch (err) {
      // The dialogs fall back to the app's own button text.
      logWarning('reservations: the profile texts could not be loaded', err);
    }
  }

  private async load(): Promise<void> {
    await quietly(this.notify.show());
    // Emptied before anything can end the load, so the paths without a guest, with a failure or
    // with a refusal leave no cards.
    this.reservations.set([]);
    const guest = await this.calls.storedGuest();
    if (!guest) {
      // Nobody is signed in on this phone: there are no bookings to show.
      await quietly(this.notify.hide());
      return;
    }
    // Declared outside the try so that the catch covers the request alone; reading the reply below
    // is not reported as a failed load.
    let reply: ReadReply;
    try {
      reply = await this.calls.reservations(guest);
    } catch (err) {
      logWarning('reservations: the list could not be loaded', err);
      // Hidden before the dialog is opened, so the indicator does not lie over the button the
      // guest has to tap.
      await quietly(this.notify.hide());
      await quietly(this.notify.confirm2(null, ownDescription(err), this.okLabel(), () => this.page.goBack()));
      return;
    }
    await quietly(this.notify.hide());
    // Type 1 alone fills the list. A reply of type 2 leaves the page empty even if it carries
    // bookings.
    if (reply.type === 1) {
      this.reservations.set(recordsOf<GuestReservation>(reply.list));
      return;
    }
    // Type 4 is a refusal and shows the reply's own message. Other types, null included, end here
    // without a dialog.
    if (reply.type === 4) await quietly(this.notify.confirm2(null, reply.message, this.okLabel(), () => this.page.goBack()));
  }

  /**
   * A loaded "Ok" text wins; when it is missing or empty, the built-in text for the current
   * language is used. With a loaded "Fine" the button reads "Fine", without texts it reads "OK" in
   * English.
   */
  private okLabel(): string {
    const lang = this.lang();
    return this.t('Ok') || okText(lang);
  }
}
