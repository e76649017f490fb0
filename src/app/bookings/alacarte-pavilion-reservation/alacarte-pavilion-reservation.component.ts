import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { okText } from '../../core/language/fallback-texts';
import { recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { PageTexts } from '../../core/records';
import type { HotelTable, ReservationInfo, RestaurantRecord } from '../restaurant-records';
import { RESERVATION_INFO } from '../booking-keys';
import { HeaderComponent } from '../../shared/header/header.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { TitleRowComponent } from '../../shared/page-top/title-row.component';
import { RestaurantBookingService } from '../restaurant-booking.service';
import { bookingForm, personsBooked, recordsOf, relayFailureText, type ReadReply } from '../restaurant-calls';
import { restaurantTitle } from '../restaurant-days';
import { countBounds, seatRows, stepCount, tableIndexById } from './table-choice';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/**
 * The tables of the chosen restaurant and day, each choice checked with the hotel side at once,
 * and the booking. A restaurant of the à-la-carte entry shows table cards; every other one a
 * select of its pavilions or gazebos, with a person count where it takes one. Nothing else can be
 * chosen or booked while a list, a check or a booking is on its way.
 */
@Component({
  selector: 'app-alacarte-pavilion-reservation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, TitleRowComponent, IonContent, IonButton, IonIcon, IonSelect, IonSelectOption],
  templateUrl: './alacarte-pavilion-reservation.component.html',
  styleUrl: './alacarte-pavilion-reservation.component.scss',
})
export class AlacartePavilionReservationComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly notify = inject(NotifyService);
  private readonly calls = inject(RestaurantBookingService);
  private readonly nav = inject(NavController);

  readonly item = signal<RestaurantRecord | null>(null);
  readonly reservationType = signal<unknown>(null);
  readonly tableList = signal<HotelTable[]>([]);
  readonly selectedTableIndex = signal<number | null>(null);
  readonly pavilionMin = signal(1);
  readonly pavilionMax = signal(1);
  readonly pavilionPersonCount = signal(1);
  readonly loadingTables = signal(false);
  readonly checking = signal(false);
  readonly booking = signal(false);
  /** The hotel side took the booking: nothing more is sent from this page. */
  readonly booked = signal(false);

  readonly form = computed(() => bookingForm(this.reservationType()));
  readonly chair = computed(() => this.item()?.chair === true);
  readonly isPax = computed(() => this.item()?.isPax === true);
  readonly makeRezervationText = computed(() => this.t('MakeReservation'));
  /** The select's label: pavilions where persons are counted, gazebos where not. */
  readonly selectLabel = computed(() => this.t(this.isPax() ? 'PavilionSelection' : 'GazeboSelection'));
  readonly busy = computed(() => this.loadingTables() || this.checking() || this.booking());
  readonly ownRow = computed(() => this.page.signals.globalAlignment()?.pageTitleAling === true);
  readonly topLogo = computed(() => {
    const logo = this.globalSettings()?.topLogo;
    return typeof logo === 'string' && logo.trim() ? logo : '';
  });
  readonly selectedTable = computed(() => {
    const index = this.selectedTableIndex();
    return index === null ? null : (this.tableList()[index] ?? null);
  });
  /** The chosen table's id, which the pavilion or gazebo select shows. */
  readonly selectedId = computed(() => this.selectedTable()?.ID ?? null);
  readonly description = computed(() => {
    const text = this.item()?.languageContent?.[this.lang()]?.description;
    return typeof text === 'string' ? text : '';
  });

  readonly seatRows = seatRows;
  /** The table picked in a select whose sheet is still closing. */
  private pickedId: unknown = null;

  constructor() {
    super();
    addIcons({ 'add-outline': addOutline, 'remove-outline': removeOutline });
  }

  ngOnInit(): void {
    const item = recordOrNull<RestaurantRecord>(this.page.getData(PageKeys.item));
    if (!item) {
      // Opened without its restaurant (a reload of the address): nothing to book.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('reservation: navigation failed', err));
      return;
    }
    this.readLayout();
    this.item.set(item);
    const { min, max } = countBounds(item.pavilionMin, item.pavilionMax);
    this.pavilionMin.set(min);
    this.pavilionMax.set(max);
    this.pavilionPersonCount.set(min);
    this.texts.set(recordOrNull<PageTexts>(this.page.getData(PageKeys.pageLanguageContent)));
    this.reservationType.set(this.page.getData(PageKeys.reservationType) ?? null);
    void this.getTableWithUrl();
  }

  /** The restaurant's tables for its day. `keepId` re-finds an earlier choice by its table's id. */
  async getTableWithUrl(keepId: unknown = null): Promise<void> {
    const item = this.item();
    if (!item || this.loadingTables()) return;
    this.loadingTables.set(true);
    let reply: ReadReply;
    try {
      await quietly(this.notify.show());
      reply = await this.calls.tables(item);
    } catch (err) {
      logWarning('reservation: the tables could not be loaded', err);
      await quietly(this.notify.hide());
      this.loadingTables.set(false);
      await quietly(this.notify.confirm3(null, relayFailureText(err, this.lang()), this.okLabel(), () => this.page.goBack()));
      return;
    }
    await quietly(this.notify.hide());
    this.loadingTables.set(false);
    if (reply.type === 1) {
      const tables = recordsOf<HotelTable>(reply.list);
      this.tableList.set(tables);
      // A choice kept over the reload is the same table, found by its id, or none.
      this.selectedTableIndex.set(tableIndexById(tables, keepId));
      return;
    }
    if (reply.type === 4) await quietly(this.notify.confirm3(null, reply.message, this.okLabel(), () => this.page.goBack()));
  }

  /** Chooses a table and checks it with the hotel side at once; refused while anything is on its way. */
  async selectTable(index: number): Promise<void> {
    const item = this.item();
    const table = this.tableList()[index];
    if (!item || !table || this.busy() || this.booked()) return;
    this.selectedTableIndex.set(index);
    this.checking.set(true);
    let reply: ReadReply;
    try {
      await quietly(this.notify.show());
      reply = await this.calls.checkTable(item, table);
    } catch (err) {
      logWarning('reservation: the table check failed', err);
      await quietly(this.notify.hide());
      // An unchecked table cannot be booked: the choice goes, and the dialog's button reloads the tables.
      this.selectedTableIndex.set(null);
      this.checking.set(false);
      await quietly(this.notify.confirm3(null, relayFailureText(err, this.lang()), this.okLabel(), () => void this.getTableWithUrl()));
      return;
    }
    await quietly(this.notify.hide());
    this.checking.set(false);
    if (reply.type !== 4) return;
    this.selectedTableIndex.set(null);
    await quietly(this.notify.confirm3(null, reply.message, this.okLabel(), () => this.page.goBack()));
  }

  /** A pavilion picked in its select; checked once the select's sheet has gone. */
  selectedPavilionTable(event: Event): void {
    this.pickedId = (event as CustomEvent<{ value?: unknown }>).detail?.value ?? null;
  }

  /** A gazebo picked in its select; checked once the select's sheet has gone. */
  selectedGazeboTable(event: Event): void {
    this.selectedPavilionTable(event);
  }

  /**
   * The select's sheet has gone: the pick is checked now, so that the check's indicator never
   * overlaps the sheet's leaving (which would leave the page hidden from screen readers).
   */
  selectClosed(): void {
    const picked = this.pickedId;
    this.pickedId = null;
    const index = tableIndexById(this.tableList(), picked);
    if (index === null || index === this.selectedTableIndex()) return;
    void this.selectTable(index);
  }

  increase(): void {
    this.pavilionPersonCount.update((count) => stepCount(count, 1, this.pavilionMin(), this.pavilionMax()));
  }

  decrease(): void {
    this.pavilionPersonCount.update((count) => stepCount(count, -1, this.pavilionMin(), this.pavilionMax()));
  }

  /** The booking of the chosen table; one per tap. */
  async makeRezervation(): Promise<void> {
    const item = this.item();
    if (!item || this.busy() || this.booked()) return;
    const table = this.selectedTable();
    if (!table) {
      await quietly(this.notify.simpleAlertShow(this.t('Warning'), this.t(this.chooseFirstKey()), this.okLabel()));
      return;
    }
    this.booking.set(true);
    const form = this.form();
    const count = this.pavilionPersonCount();
    let reply: ReadReply;
    try {
      reply = await this.calls.book(item, form, table, count);
    } catch (err) {
      logWarning('reservation: the booking failed', err);
      this.booking.set(false);
      await quietly(this.notify.confirm3(null, relayFailureText(err, this.lang(), true), this.okLabel(), () => undefined));
      return;
    }
    const info: ReservationInfo = {
      title: restaurantTitle(item, this.lang()),
      imageUrl: typeof item.imageUrl === 'string' ? item.imageUrl : '',
      personCount: form === 'alacarte' ? (reply.pax ?? personsBooked(form, table, count) ?? '') : count,
      reservationDate: typeof item.reservationDate === 'string' ? item.reservationDate : '',
      reservationTime: typeof table.Saat === 'string' ? table.Saat : '',
    };
    const ok = this.okLabel();
    switch (reply.type) {
      case 1:
      case 3:
        this.booked.set(true);
        this.booking.set(false);
        await quietly(this.notify.confirm3(null, reply.message, ok, () => void this.reservationCompleted(info)));
        return;
      case 2: {
        // The hotel side asks rather than confirms: Cancel stays here, Ok shows the tables again.
        const keepId = table.ID;
        this.booking.set(false);
        await quietly(this.notify.confirm(null, reply.message, this.t('Cancel'), null, ok, () => void this.getTableWithUrl(keepId)));
        return;
      }
      case 4:
        this.booking.set(false);
        await quietly(this.notify.confirm3(null, reply.message, ok, () => this.page.goBack()));
        return;
      default:
        this.booking.set(false);
    }
  }

  /** Hands the booking to the confirmation page. */
  async reservationCompleted(info: ReservationInfo): Promise<void> {
    this.page.setData(RESERVATION_INFO, info);
    this.page.setData(PageKeys.pageLanguageContent, this.texts());
    await this.page.go('reservation-completed', info.title);
  }

  private chooseFirstKey(): string {
    if (this.form() === 'alacarte') return 'PleaseChooseTable';
    return this.isPax() ? 'PleaseChoosePavilion' : 'PleaseChooseGazebo';
  }

  private okLabel(): string {
    return this.t('Ok') || okText(this.lang());
  }
}
