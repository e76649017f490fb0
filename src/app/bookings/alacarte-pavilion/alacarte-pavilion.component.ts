import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { okText } from '../../core/language/fallback-texts';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageText, pageTextsIn } from '../../core/language/page-text';
import { quietly } from '../../core/async/quietly';
import type { PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { ReservationDay, RestaurantRecord } from '../restaurant-records';
import { StatisticsService } from '../../shared/content/statistics.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { StepLimit, inStep } from '../../shared/step-limit';
import { RestaurantBookingService } from '../restaurant-booking.service';
import { EmptyNoteComponent } from '../../shared/empty-note/empty-note.component';
import { emptyText } from '../../shared/empty-note/empty-texts';
import { recordsOf } from '../restaurant-calls';
import { reservationStrip, restaurantTitle, serverDay, weekdayOf } from '../restaurant-days';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/**
 * Where restaurant and pavilion booking begins: a strip of bookable days counted from the
 * server's clock, and the restaurants of the chosen day. The list always belongs to the day it
 * was loaded for, so a row tapped hands on that day and no other.
 */
@Component({
  selector: 'app-alacarte-pavilion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LoadFailedComponent, PageLoadingComponent, EmptyNoteComponent, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel],
  templateUrl: './alacarte-pavilion.component.html',
  styleUrl: './alacarte-pavilion.component.scss',
})
export class AlacartePavilionComponent extends PageScaffold implements OnInit {
  private readonly calls = inject(RestaurantBookingService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly nav = inject(NavController);

  /** The menu entry that opened the list: its `parametrId` names the restaurants, its `mobilePage` the booking form. */
  item: PageItem | null = null;
  readonly title = signal('');
  readonly reservationDates = signal<ReservationDay[]>([]);
  readonly sDateIndex = signal(0);
  /** The restaurants shown, and the index of the day they were loaded for. */
  readonly data = signal<RestaurantRecord[]>([]);
  private dataDay = 0;

  readonly makeReservationText = computed(() => this.t('MakeReservation'));
  /** The chosen day answered without restaurants: the page says so under the strip, dialog or not. */
  readonly emptyDay = signal(false);
  /** Why the list is empty, and the way on when the strip offers another day. */
  readonly emptyDayNote = computed(() => {
    const lang = this.lang();
    const why = this.t('countText') || emptyText('noRestaurantDay', lang);
    return this.reservationDates().length > 1 ? [why, emptyText('chooseAnotherDay', lang)] : [why];
  });

  /** Weekday of the day whose list was asked for last. */
  private day = 0;
  private loads = 0;
  private opening = false;

  constructor() {
    super();
    addIcons({ 'calendar-outline': calendarOutline });
  }

  ngOnInit(): void {
    const item = recordOrNull<PageItem>(this.page.getData(PageKeys.item));
    if (!item || item.parametrId === null || item.parametrId === undefined) {
      // Opened without its menu entry (a reload of the address): there is no list to ask for.
      void this.goHome();
      return;
    }
    this.item = item;
    this.title.set(restaurantTitle(item, this.lang()));
    this.readLayout();
    void this.statistics.postHit(StatisticsTableNo.Restaurant, item.parametrId, false);
    void this.start();
  }

  rowTitle(record: RestaurantRecord): string {
    return restaurantTitle(record, this.lang());
  }

  rowInfo(record: RestaurantRecord): string {
    const text = record.languageContent?.[this.lang()]?.titleInfo;
    return typeof text === 'string' ? text : '';
  }

  /** A tap on a day box: that day's restaurants, and nothing of the day before meanwhile. */
  selectedDate(index: number): void {
    const box = this.reservationDates()[index];
    const weekday = weekdayOf(box?.date);
    if (weekday === null) return;
    this.sDateIndex.set(index);
    this.data.set([]);
    this.emptyDay.set(false);
    void this.getPlaces(weekday);
  }

  /** Asks for the chosen day once more after it failed to load. */
  retry(): void {
    if (this.loading()) return;
    void this.getPlaces(this.day);
  }

  /** Hands the restaurant on with the day its list was loaded for, then opens its detail. */
  async goDetail(restaurant: RestaurantRecord): Promise<void> {
    if (this.opening || !this.item) return;
    this.opening = true;
    try {
      const day = this.reservationDates()[this.dataDay]?.date ?? null;
      this.page.setData(PageKeys.item, { ...restaurant, reservationDate: day });
      this.page.setData(PageKeys.reservationType, this.item.mobilePage ?? null);
      this.page.setData(PageKeys.pageLanguageContent, this.texts());
      await this.page.go('alacarte-pavilion-detail', restaurantTitle(restaurant, this.lang()));
    } finally {
      this.opening = false;
    }
  }

  /**
   * The server's day, else the settings' one, builds the strip; then the first day's list. The two
   * calls share one time limit: the guest hears of a server that does not answer within it.
   */
  private async start(): Promise<void> {
    const limit = new StepLimit();
    this.loading.set(true);
    this.loadFailed.set(false);
    let answered: unknown = null;
    try {
      answered = await limit.within(() => this.calls.serverTime());
    } catch (err) {
      logWarning('restaurants: the server time could not be read', err);
    }
    const settings = this.page.mobileSettings;
    const now = serverDay(isRecord(answered) ? answered['sytemDate'] : null, settings?.sytemDate);
    const strip = reservationStrip(now, settings?.alacarteSetting);
    this.reservationDates.set(strip.days);
    this.sDateIndex.set(0);
    await this.getPlaces(strip.weekday, limit);
  }

  /** One weekday's restaurants; only the answer to the latest request is shown. `limit`: the step it belongs to. */
  private async getPlaces(weekday: number, limit?: StepLimit): Promise<void> {
    const parametrId = this.item?.parametrId;
    if (parametrId === null || parametrId === undefined) return;
    const load = ++this.loads;
    const dayIndex = this.sDateIndex();
    this.day = weekday;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.emptyDay.set(false);
    let answer: unknown;
    try {
      answer = await inStep(limit, () => this.calls.restaurantsOn(parametrId, weekday));
    } catch (err) {
      if (load !== this.loads) return;
      logWarning('restaurants: the day could not be loaded', err);
      this.loading.set(false);
      this.data.set([]);
      this.loadFailed.set(true);
      return;
    }
    if (load !== this.loads) return;
    this.loading.set(false);
    const texts = pageTextsIn(answer, 'pageLanguageContent');
    if (texts) this.texts.set(texts);
    const restaurants = recordsOf<RestaurantRecord>(isRecord(answer) && Array.isArray(answer['alaCartes']) ? answer['alaCartes'] : []);
    this.dataDay = dayIndex;
    this.data.set(restaurants);
    if (restaurants.length > 0) return;
    this.emptyDay.set(true);
    // Nothing on that day: the strip stays, so another day can be chosen; the button leads home.
    const lang = this.lang();
    await quietly(this.notify.confirm2(null, pageText(texts, lang, 'countText'), this.t('Ok') || okText(lang), () => void this.goHome()));
  }

  private goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure('restaurants: navigation failed', err);
      return false;
    });
  }
}
