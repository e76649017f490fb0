import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, eyeOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { ActivityService } from '../activity.service';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { timeOfDay } from '../../shared/ordering/join-rules';
import { NotifyService } from '../../core/overlays/notify.service';
import { ServerClock, takeServerTime } from '../../shared/ordering/ordering-window';
import { ControlNamesService } from '../../core/page/control-names.service';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { MomentFormatterPipe } from '../../core/pipes/moment-formatter.pipe';
import { quietly } from '../../core/async/quietly';
import type { PageItem, PageTexts } from '../../core/records';
import { StatisticsTableNo, type ListedActivity } from '../../core/records/endpoints';
import { StatisticsService } from '../../shared/content/statistics.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { readDate } from '../../shared/pickers/picker-dates';
import { pickListDay } from '../../shared/pickers/service-pickers';
import {
  LIST_DAY_FORMAT,
  activityImage,
  activityTitle,
  detailStateOf,
  isGroup,
  listedRecords,
  markActivities,
  opensDetail,
} from '../activity-day';
import { PageKeys } from '../../core/page/page-keys';
import { ignoreFailure, logFailure, logWarning } from '../../core/logging/failure-log';

function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The activities of one activity menu for one day, the one starting nearest to now marked and
 * those already over greyed. The day starts as today; where the menu allows it the guest picks
 * another in the calendar. Coming back from a detail shows the same day and rows.
 */
@Component({
  selector: 'app-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageTopComponent,
    LoadFailedComponent,
    PageLoadingComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    LanguageContentPipe,
    MomentFormatterPipe,
  ],
  templateUrl: './activity.component.html',
  styleUrl: './activity.component.scss',
})
export class ActivityComponent extends PageScaffold implements OnInit {
  private readonly activities = inject(ActivityService);
  /** Names of the icon buttons and dialogs in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly rowList = viewChild(IonList);

  /** The server's time; the device clock until it is known. */
  readonly clock = new ServerClock();
  /** The page's first day: the device's present time when it opened. */
  readonly firstDay = dayjs();
  /** The day shown, ISO 8601 with the UTC offset. */
  readonly chosenDay = signal(this.firstDay.format());
  /** The menu item sets it: a fixed day heading instead of the calendar button. */
  readonly isCalendar = signal(false);
  readonly rows = signal<ListedActivity[]>([]);
  readonly title = signal('');
  readonly dayFormat = LIST_DAY_FORMAT;

  menuId: number | null = null;
  private loads = 0;
  private picking = false;
  private opening = false;

  readonly activityTitle = activityTitle;
  readonly activityImage = activityImage;

  constructor() {
    super();
    addIcons({ 'calendar-outline': calendarOutline, 'eye-outline': eyeOutline });
  }

  ngOnInit(): void {
    const menuItem = recordOrNull<PageItem>(this.page.getData(PageKeys.TavrinActivity));
    this.isCalendar.set(menuItem?.isSettings?.isCalender === true);
    this.menuId = wholeNumber(this.route.snapshot.paramMap.get('id'));
    if (this.menuId === null) {
      // An address without a menu id names no list.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('activities: navigation failed', err));
      return;
    }
    void takeServerTime(this.clock, this.activities.serverTime(), () => this.page.mobileSettings?.sytemDate);
    void this.statistics.postHit(StatisticsTableNo.Activity, this.menuId, false);
    this.takeGroupDay();
    this.title.set(activityTitle(recordOrNull<PageItem>(this.page.getData(PageKeys.item)), this.lang()));
    this.readLayout();
    void this.loadDay();
  }

  /** A row's start as "HH:mm:ss", or null when it has none to show. */
  startOf(row: ListedActivity): string | null {
    return timeOfDay(row.startTime);
  }

  titleInfo(row: ListedActivity): string {
    const text = row.languageContent?.[this.lang()]?.titleInfo;
    return typeof text === 'string' ? text : '';
  }

  /** A tap on a row, or on its slide option: a group opens its list, an activity its detail. */
  async openRow(row: ListedActivity): Promise<void> {
    if (row.disabled || this.opening) return;
    this.opening = true;
    try {
      await this.rowList()?.closeSlidingItems().catch(ignoreFailure('it only closes the open lines'));
      const title = activityTitle(row, this.lang());
      if (isGroup(row)) {
        if (typeof row.id !== 'number') return;
        const day = dayjs(this.chosenDay());
        this.page.setData(PageKeys.ActivityItem, { ...row, selectedDate: this.chosenDay() });
        await this.page.go(`activity/${row.id}/${day.format(LIST_DAY_FORMAT)}`, title);
        return;
      }
      if (!opensDetail(row, this.lang())) return;
      this.page.setData(PageKeys.ActivityDetailPage, detailStateOf(row, dayjs(this.chosenDay()), this.firstDay));
      await this.page.go('activity-detail', title);
    } finally {
      this.opening = false;
    }
  }

  /** The calendar, then the picked day's list; a calendar closed without an answer changes nothing. */
  async openCalendarModal(): Promise<void> {
    if (this.isCalendar() || this.picking) return;
    this.picking = true;
    try {
      const day = await pickListDay(this.modals, this.storage, this.texts(), this.names().chooseDay);
      if (!day) return;
      this.chosenDay.set(day);
      await this.loadDay();
    } catch (err) {
      logFailure('activities: the calendar failed', err);
    } finally {
      this.picking = false;
    }
  }

  /** Asks for the chosen day once more after it failed to load. */
  async retryDay(): Promise<void> {
    if (this.loading()) return;
    await this.loadDay();
  }

  /** A group row hands its list the day it was chosen on. */
  private takeGroupDay(): void {
    const handed = this.page.getData(PageKeys.ActivityItem);
    if (!isRecord(handed) || handed['id'] !== this.menuId) return;
    const day = readDate(handed['selectedDate']);
    if (day) this.chosenDay.set(day.format());
    this.page.setData(PageKeys.ActivityItem, undefined);
  }

  /** The chosen day's activities; only the answer to the latest request is shown. */
  private async loadDay(): Promise<void> {
    if (this.menuId === null) return;
    const load = ++this.loads;
    const day = dayjs(this.chosenDay());
    this.loading.set(true);
    let answer: unknown;
    try {
      answer = await this.activities.GetActivity(this.menuId, day.format(LIST_DAY_FORMAT));
    } catch (err) {
      if (load !== this.loads) return;
      this.loading.set(false);
      void quietly(this.notify.hide());
      logWarning('activities: the day could not be loaded', err);
      // Rows already shown stay as they are; a page with none yet says so and offers to try again.
      this.loadFailed.set(this.rows().length === 0);
      return;
    }
    if (load !== this.loads) return;
    this.loading.set(false);
    this.loadFailed.set(false);
    void quietly(this.notify.hide());
    const texts = isRecord(answer) ? recordOrNull<PageTexts>(answer['pageLanguageContent']) : null;
    const records = listedRecords(answer);
    if (records.length > 0) {
      this.texts.set(texts);
      this.rows.set(markActivities(records, day, this.clock.now()));
      return;
    }
    // A day with nothing on it shows nothing, whatever the day before it showed.
    this.rows.set([]);
    if (texts) this.texts.set(texts);
    await quietly(this.notify.confirm2(null, this.t('countText'), this.t('Ok'), () => void this.goHome()));
  }

  private goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure('activities: navigation failed', err);
      return false;
    });
  }
}
