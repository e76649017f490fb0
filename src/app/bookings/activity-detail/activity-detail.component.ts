import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { ActivityService } from '../activity.service';
import { AppConfig } from '../../core/config/app-config';
import { okText } from '../../core/language/fallback-texts';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { joinDay, joinPersons, joinPlaces, joinRefused, placesAfterJoin, type JoinPlaces } from '../../shared/ordering/join-rules';
import { NotifyService } from '../../core/overlays/notify.service';
import { activityJoinOrder } from '../../shared/ordering/order-lines';
import { orderLog } from '../../shared/ordering/order-post';
import { ServerClock, orderingWindowOpen, takeServerTime } from '../../shared/ordering/ordering-window';
import { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import type { ButtonText, PageItem, PageTexts } from '../../core/records';
import { StatisticsTableNo, type ActivityDetailState, type ActivityRecord } from '../../core/records/endpoints';
import { shareText } from '../../shared/content/share-text';
import { StatisticsService } from '../../shared/content/statistics.service';
import { LinkRowComponent } from '../../shared/link-row/link-row.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LostOrderAnswers } from '../../shared/lost-order-answers';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { activityImage, activityTitle, takesNoJoins } from '../activity-day';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The activity id a hand-over names: a whole number, or its digits as text. */
export function handedActivityId(state: unknown): number | null {
  const id = isRecord(state) ? state['id'] : undefined;
  if (typeof id === 'number') return Number.isInteger(id) && id > 0 ? id : null;
  return typeof id === 'string' && /^\d+$/.test(id.trim()) && Number(id) > 0 ? Number(id) : null;
}

/** The order-history page of activity joins. */
const ACTIVITY_HISTORY = 'my-activities';

/**
 * One activity and its join. It opens from the activity list, the notification inbox or a push,
 * each of which hands over an `ActivityDetailState`; what a hand-over lacks (places, texts, the
 * day) comes from the detail answer and the server's clock.
 */
@Component({
  selector: 'app-activity-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LinkRowComponent, LoadFailedComponent, IonContent, IonBadge, IonButton, IonFab, IonFabButton, IonIcon],
  templateUrl: './activity-detail.component.html',
  styleUrl: './activity-detail.component.scss',
})
export class ActivityDetailComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly activities = inject(ActivityService);
  private readonly lostAnswers = inject(LostOrderAnswers);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly nav = inject(NavController);

  /** The server's time; the device clock until it is known. */
  readonly clock = new ServerClock();

  /** What opened the page, read once. */
  state: ActivityDetailState | null = null;
  /** The detail answer's activity, kept as it came for the join and the share. */
  readonly detail = signal<ActivityRecord | null>(null);
  readonly places = signal<JoinPlaces>({ unlimited: false, limit: 0, remaining: 0 });
  readonly title = signal('');
  /** From the tap on the join button until its dialog is up or the guest has to sign in. */
  readonly joining = signal(false);
  /** Persons a join is for; no control changes it. */
  persons = 1;

  readonly detailTitle = computed(() => activityTitle(this.detail(), this.lang()));
  readonly image = computed(() => activityImage(this.detail(), this.lang()));
  readonly description = computed(() => {
    const text = this.detail()?.languageContent?.[this.lang()]?.description;
    return typeof text === 'string' ? text : '';
  });
  /** Place counts show for a limited activity that takes joins. */
  readonly showPlaces = computed(() => {
    const detail = this.detail();
    return !!detail && !this.places().unlimited && !takesNoJoins(detail);
  });
  readonly canJoin = computed(() => !!this.detail() && !takesNoJoins(this.detail()));
  /** No places left (or fewer than none): the join button is off and says so. */
  readonly full = computed(() => joinRefused(this.places()));
  /** The link of the current language, when it has an address. */
  readonly link = computed<ButtonText | null>(() => {
    const lang = this.lang();
    const button = (this.state?.buttonContent ?? this.detail()?.buttonContent)?.[lang];
    return button && typeof button.btnUrl === 'string' && button.btnUrl.trim() ? button : null;
  });

  constructor() {
    super();
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    void this.open();
  }

  /**
   * The join: the ordering window, the sign-in gate, then the post. It is refused while one is
   * on its way and while no places are left.
   */
  async joinActivity(): Promise<void> {
    const detail = this.detail();
    if (!detail || !this.canJoin() || this.full() || this.joining()) return;
    this.joining.set(true);
    try {
      if (!orderingWindowOpen(this.texts(), this.lang(), this.clock)) {
        await quietly(this.notify.confirm2(null, this.t('TimeWarning'), this.okLabel(), () => this.page.goBack()));
        return;
      }
      // Without a guest the sign-in opens; the guest taps again after signing in.
      if (!this.page.isSignIn()) return;
      const guest = this.page.userData;
      if (!guest) return;
      const persons = joinPersons(this.persons);
      const useDate = joinDay(this.state?.selectedDate, detail.startTime, this.clock.now());
      const order = activityJoinOrder(detail, guest, this.lang(), useDate, persons);
      const way = { history: ACTIVITY_HISTORY };
      const outcome = await this.lostAnswers.send(AppConfig.Api.TavrinOrders_Activitys, order, way, () => this.activities.JoinActivity(this.page.langCode, order));
      if (outcome === null) return;
      if (outcome.result !== 'accepted') {
        // The body carries the guest's personal data: only what happened is logged.
        console.warn(`activity: the join was ${orderLog(outcome)}`);
        void quietly(this.notify.hide());
        await this.lostAnswers.tell(outcome, { header: this.t('Warning'), ok: this.okLabel() }, way);
        return;
      }
      this.places.update((places) => placesAfterJoin(places, persons));
      await quietly(
        this.notify.confirm2(null, this.t('Successful'), this.okLabel(), () => {
          void quietly(this.notify.hide());
          this.page.goBack();
        }),
      );
    } finally {
      this.joining.set(false);
    }
  }

  /** The link: the system browser, or the in-app frame page with the address as the language's web link. */
  goLink(): void {
    const button = this.link();
    const address = button?.btnUrl;
    if (!address) return;
    const record = this.linkRecord();
    const lang = this.lang();
    const texts = { ...(record.languageContent ?? {}) };
    texts[lang] = { ...(texts[lang] ?? {}), webPageUrl: address };
    if (record.isWebButtonInOut === true) void this.page.openUrl(address);
    else void this.page.openUrlInFrame({ ...record, languageContent: texts } as PageItem);
  }

  async share(): Promise<void> {
    void quietly(this.notify.show());
    try {
      const lang = this.lang();
      const detail = this.detail();
      const entry = detail?.languageContent?.[lang];
      const handedImage = this.state?.languageContent?.[lang]?.imageUrl;
      const { title, text } = shareText(
        {
          languageContent: { [lang]: { title: entry?.title, description: entry?.description, imageUrl: handedImage } },
          imageUrl: detail?.imageUrl,
        },
        lang,
      );
      await this.shareSheet.share(title, text);
    } catch (err) {
      logFailure('Share error:', err);
    } finally {
      void quietly(this.notify.hide());
    }
  }

  /** Asks for the detail once more after it failed to load. */
  async retryDetail(): Promise<void> {
    if (this.loading() || this.detail()) return;
    await this.loadDetail();
  }

  private okLabel(): string {
    return this.t('Ok') || okText(this.lang());
  }

  /** The handed record where it has the link's fields, else the detail answer. */
  private linkRecord(): ActivityRecord {
    const state = this.state;
    const detail = this.detail() ?? {};
    if (state?.buttonContent) return { ...detail, ...state } as ActivityRecord;
    return detail;
  }

  private async open(): Promise<void> {
    const state = this.page.getData(PageKeys.ActivityDetailPage);
    const id = handedActivityId(state);
    if (id === null) {
      // Opened without its hand-over (a reload of the address): there is nothing to show here.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('activity: navigation failed', err));
      return;
    }
    this.state = state ?? null;
    await quietly(this.notify.hide());
    await quietly(this.notify.show());
    void takeServerTime(this.clock, this.activities.serverTime(), () => this.page.mobileSettings?.sytemDate);
    void this.statistics.postHit(StatisticsTableNo.Activity, id, true);
    this.readLayout();

    await this.loadDetail();
  }

  /** A failed request, or an answer without an activity, shows the failure notice with its retry. */
  private async loadDetail(): Promise<void> {
    const id = handedActivityId(this.state);
    if (id === null) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const answer: unknown = await this.activities.GetActivityDetail(id);
      const activity = isRecord(answer) ? recordOrNull<ActivityRecord>(answer['activity']) : null;
      if (!activity) throw new Error('the detail answer holds no activity');
      this.texts.set(recordOrNull<PageTexts>((answer as Record<string, unknown>)['pageLanguageContent']));
      this.places.set(joinPlaces(activity, this.state));
      this.title.set(activityTitle(recordOrNull<PageItem>(this.page.getData(PageKeys.item)), this.lang()));
      this.detail.set(activity);
    } catch (err) {
      logWarning('activity: the detail could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
  }
}
