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
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { okText } from '../../core/language/fallback-texts';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { pageText, pageTextsIn } from '../../core/language/page-text';
import { quietly } from '../../core/async/quietly';
import type { FontSettings, GlobalSettings, PageItem, PageTexts } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { ReservationDay, RestaurantRecord } from '../restaurant-records';
import { StatisticsService } from '../../shared/content/statistics.service';
import { StorageService } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { fontClassOf, readPageLayout } from '../../shared/page-top/page-layout';
import { statusOf } from '../../shared/overlay-steps';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { EmptyNoteComponent } from '../../shared/empty-note/empty-note.component';
import { emptyText } from '../../shared/empty-note/empty-texts';
import { recordsOf } from '../restaurant-calls';
import { reservationStrip, restaurantTitle, serverDay, weekdayOf } from '../restaurant-days';

/**
 * Where restaurant and pavilion booking begins: a strip of bookable days counted from the
 * server's clock, and the restaurants of the chosen day. The list always belongs to the day it
 * was loaded for, so a row tapped hands on that day and no other.
 */
@Component({
  selector: 'app-alacarte-pavilion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LoadFailedComponent, EmptyNoteComponent, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel],
  templateUrl: './alacarte-pavilion.component.html',
  styleUrl: './alacarte-pavilion.component.scss',
})
export class AlacartePavilionComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly margin = inject(MarginHeaderService);
  private readonly nav = inject(NavController);

  readonly toolbar = inject(TenantContext).homepageToolbar;
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);

  /** The menu entry that opened the list: its `parametrId` names the restaurants, its `mobilePage` the booking form. */
  item: PageItem | null = null;
  readonly title = signal('');
  readonly reservationDates = signal<ReservationDay[]>([]);
  readonly sDateIndex = signal(0);
  /** The restaurants shown, and the index of the day they were loaded for. */
  readonly data = signal<RestaurantRecord[]>([]);
  private dataDay = 0;
  readonly pageLanguageContent = signal<PageTexts | null>(null);
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  /** The chosen day answered without restaurants: the page says so under the strip, dialog or not. */
  readonly emptyDay = signal(false);

  readonly lang = computed(() => this.page.shortLangCode);
  readonly makeReservationText = computed(() => pageText(this.pageLanguageContent(), this.lang(), 'MakeReservation'));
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
    addIcons({ 'calendar-outline': calendarOutline });
  }

  ngOnInit(): void {
    const item = recordOrNull<PageItem>(this.page.getData(AppConfig.Keys.item));
    if (!item || item.parametrId === null || item.parametrId === undefined) {
      // Opened without its menu entry (a reload of the address): there is no list to ask for.
      void this.goHome();
      return;
    }
    this.item = item;
    this.title.set(restaurantTitle(item, this.lang()));
    readPageLayout(this.storage, this.margin, this);
    void this.statistics.postHit(StatisticsTableNo.Restaurant, item.parametrId, false);
    void this.start();
  }

  t(key: string): string {
    return pageText(this.pageLanguageContent(), this.lang(), key);
  }

  fontClass(role: keyof FontSettings): string {
    return fontClassOf(this.fontSettings(), role);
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
      const K = AppConfig.Keys;
      const day = this.reservationDates()[this.dataDay]?.date ?? null;
      this.page.setData(K.item, { ...restaurant, reservationDate: day });
      this.page.setData(K.reservationType, this.item.mobilePage ?? null);
      this.page.setData(K.pageLanguageContent, this.pageLanguageContent());
      await this.page.go('alacarte-pavilion-detail', restaurantTitle(restaurant, this.lang()));
    } finally {
      this.opening = false;
    }
  }

  /** The server's day, else the settings' one, builds the strip; then the first day's list. */
  private async start(): Promise<void> {
    let answered: unknown = null;
    try {
      answered = await this.api.get<unknown>(AppConfig.Api.TavrinAlaCartes);
    } catch (err) {
      console.warn('restaurants: the server time could not be read', statusOf(err));
    }
    const settings = this.page.mobileSettings;
    const now = serverDay(isRecord(answered) ? answered['sytemDate'] : null, settings?.sytemDate);
    const strip = reservationStrip(now, settings?.alacarteSetting);
    this.reservationDates.set(strip.days);
    this.sDateIndex.set(0);
    await this.getPlaces(strip.weekday);
  }

  /** One weekday's restaurants; only the answer to the latest request is shown. */
  private async getPlaces(weekday: number): Promise<void> {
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
      answer = await this.api.get<unknown>(`${AppConfig.Api.TavrinAlaCartes}/${encodeURIComponent(String(parametrId))}/${weekday}`);
    } catch (err) {
      if (load !== this.loads) return;
      console.warn('restaurants: the day could not be loaded', statusOf(err));
      this.loading.set(false);
      this.data.set([]);
      this.loadFailed.set(true);
      return;
    }
    if (load !== this.loads) return;
    this.loading.set(false);
    const texts = pageTextsIn(answer, 'pageLanguageContent');
    if (texts) this.pageLanguageContent.set(texts);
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
      console.error('restaurants: navigation failed', err);
      return false;
    });
  }
}
