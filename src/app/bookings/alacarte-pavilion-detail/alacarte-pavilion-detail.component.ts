import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { okText } from '../../core/language/fallback-texts';
import { GuestModalsService } from '../../shared/identity/guest-modals.service';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { NotifyService, type AlertInput, type AlertValues } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { ButtonText, PageItem, PageTexts } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import type { RestaurantRecord } from '../restaurant-records';
import { StatisticsService } from '../../shared/content/statistics.service';
import { readQuietly } from '../../core/storage/storage.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { withWebLink } from '../../shared/link-row/record-link';
import { RestaurantBookingService } from '../restaurant-booking.service';
import { DAY_PATTERN, GUEST_MESSAGE_MAX, errorBodyMessage, ownDescription, type ReadReply } from '../restaurant-calls';
import { isBookable, restaurantImage, restaurantTitle } from '../restaurant-days';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The message box's one text area. */
const MESSAGE_INPUT: AlertInput = {
  id: 'textAreaDesc',
  name: 'description',
  type: 'textarea',
  placeholder: '...',
  attributes: { rows: 7, maxlength: GUEST_MESSAGE_MAX },
};
const MESSAGE_BOX_CLASS = 'alacarte-custom-user-message-send-modal-css';

/**
 * One restaurant or pavilion for the day chosen in the list, and the pre-check of its booking.
 * A guest who is not signed in is asked to sign in first; the booking is then pending until that
 * sign-in publishes the guest, which runs the pre-check without a second tap. The mark ends with
 * that pre-check, with the sign-in closed, and when the page is left.
 */
@Component({
  selector: 'app-alacarte-pavilion-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, IonContent, IonButton, IonIcon],
  templateUrl: './alacarte-pavilion-detail.component.html',
  styleUrl: './alacarte-pavilion-detail.component.scss',
})
export class AlacartePavilionDetailComponent extends PageScaffold implements OnInit {
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly guestModals = inject(GuestModalsService);
  private readonly booking = inject(RestaurantBookingService);
  private readonly statistics = inject(StatisticsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly item = signal<RestaurantRecord | null>(null);
  reservationType: unknown = null;
  readonly userData = signal<UserData | null>(null);
  /** From a tap on the reserve button until its pre-check has its answer. */
  readonly checking = signal(false);
  /** A booking waits for the sign-in to publish its guest. */
  private isReservationRequest = false;
  /** The phone's day, as the strip writes days. */
  private readonly phoneToday = dayjs().format(DAY_PATTERN);

  readonly title = computed(() => restaurantTitle(this.item(), this.lang()));
  readonly makeRezervationText = computed(() => this.t('MakeReservation'));
  readonly image = computed(() => restaurantImage(this.item(), this.lang()));
  readonly description = computed(() => {
    const text = this.item()?.languageContent?.[this.lang()]?.description;
    return typeof text === 'string' ? text : '';
  });
  /** The outside button of the current language, when it has an address. */
  readonly link = computed<ButtonText | null>(() => {
    const button = this.item()?.buttonContent?.[this.lang()];
    return button && button.btnUrl !== null && button.btnUrl !== undefined ? button : null;
  });
  readonly showsReserve = computed(() => this.isDisabledMakeRezervation(this.item()));

  constructor() {
    super();
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
  }

  ngOnInit(): void {
    const K = AppConfig.Keys;
    const item = recordOrNull<RestaurantRecord>(this.page.getData(PageKeys.item));
    if (!item) {
      // Opened without its restaurant (a reload of the address): nothing to show.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('restaurant: navigation failed', err));
      return;
    }
    let announced = false;
    const subscription = this.events.subscribe(K.userData_refresh, (value) => {
      announced = true;
      const guest = recordOrNull<UserData>(value);
      this.userData.set(guest);
      if (!this.isReservationRequest) return;
      this.isReservationRequest = false;
      if (guest) void this.checkChild();
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.userData.set(this.page.userData);
    void readQuietly<UserData>(this.storage, K.userData, 'restaurant').then((stored) => {
      if (!announced && !this.userData() && isRecord(stored)) this.userData.set(stored);
    });

    this.item.set(item);
    this.reservationType = this.page.getData(PageKeys.reservationType) ?? null;
    this.texts.set(recordOrNull<PageTexts>(this.page.getData(PageKeys.pageLanguageContent)));
    this.readLayout();
    void this.statistics.postHit(StatisticsTableNo.Restaurant, item.id, true);
  }

  /** Leaving the page ends a booking that still waits for its sign-in. */
  ionViewWillLeave(): void {
    this.isReservationRequest = false;
  }

  /** True when the reserve button shows: the record is bookable on its day. */
  isDisabledMakeRezervation(record: RestaurantRecord | null): boolean {
    return isBookable(record, this.phoneToday);
  }

  /** The reserve tap: the pre-check now, or once the guest has signed in. */
  async makeRezervation(): Promise<void> {
    if (this.checking() || this.isReservationRequest || !this.showsReserve()) return;
    if (this.userData()) {
      await this.checkChild();
      return;
    }
    this.isReservationRequest = true;
    let closing: { userSign?: boolean } | null = null;
    try {
      closing = await this.guestModals.signIn();
    } catch (err) {
      logFailure('restaurant: the sign-in failed', err);
    }
    // The sign-in publishes its guest before it closes; should it not have, its close goes on.
    const waiting = this.isReservationRequest;
    this.isReservationRequest = false;
    const guest = this.userData() ?? this.page.userData;
    if (waiting && closing?.userSign === true && guest) {
      this.userData.set(guest);
      await this.checkChild();
    }
  }

  /** The pre-check of the restaurant on its day, and what its answer asks for. */
  async checkChild(): Promise<void> {
    const item = this.item();
    if (!item || this.checking()) return;
    this.checking.set(true);
    let reply: ReadReply;
    try {
      await quietly(this.notify.show());
      reply = await this.booking.check(item, this.userData());
    } catch (err) {
      // A failed pre-check shows nothing: the guest stays and may tap again.
      logWarning('restaurant: the pre-check failed', err);
      return;
    } finally {
      await quietly(this.notify.hide());
      this.checking.set(false);
    }
    await this.onCheck(reply);
  }

  /** The guest's message to a restaurant that refused the booking. */
  async sendUserMessageToMail(text: unknown): Promise<void> {
    const item = this.item();
    if (!item) return;
    try {
      await this.booking.sendMessage(item, this.userData(), text);
    } catch (err) {
      logWarning('restaurant: the message was not taken', err);
      await quietly(this.notify.simpleAlertShow(null, errorBodyMessage(err) || ownDescription(err), this.okLabel()));
    }
  }

  /** Hands the restaurant to the table choice. */
  async goReservation(): Promise<void> {
    this.page.setData(PageKeys.item, this.item());
    this.page.setData(PageKeys.reservationType, this.reservationType);
    this.page.setData(PageKeys.pageTitle, this.title());
    this.page.setData(PageKeys.pageLanguageContent, this.texts());
    await this.page.goWithoutTitle('alacarte-pavilion-reservation');
  }

  /** The outside button: its address in the in-app frame page, which opens web addresses only. */
  /** The restaurant record, its language's web link now the outside button's address, goes to the frame page. */
  goFramePage(): void {
    const item = this.item();
    if (!item) return;
    const address = this.link()?.btnUrl;
    const record = withWebLink(item, this.lang(), typeof address === 'string' ? address : null);
    this.item.set(record);
    void this.page.openUrlInFrame(record as PageItem);
  }

  private async onCheck(reply: ReadReply): Promise<void> {
    const ok = this.okLabel();
    switch (reply.type) {
      case 1:
        await this.goReservation();
        return;
      case 2:
        await quietly(
          this.notify.confirm(null, reply.message, this.t('Cancel'), () => this.page.goBack(), ok, () => void this.goReservation()),
        );
        return;
      case 3:
        await quietly(this.notify.confirm2(null, reply.message, ok, () => void this.goReservation()));
        return;
      case 4:
        if (reply.isUserMessage) {
          await quietly(
            this.notify.customInputAlert(
              null,
              reply.message,
              this.t('Cancel'),
              null,
              this.t('Send') || ok,
              (values: AlertValues) => void this.sendUserMessageToMail(values?.['description'] ?? ''),
              [MESSAGE_INPUT],
              MESSAGE_BOX_CLASS,
            ),
          );
          return;
        }
        await quietly(this.notify.confirm2(null, reply.message, ok, () => this.page.goBack()));
        return;
      default:
        return;
    }
  }

  private okLabel(): string {
    return this.t('Ok') || okText(this.lang());
  }
}
