import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { addOutline, calendarOutline, removeOutline, shareSocialOutline } from 'ionicons/icons';
import { CampaignService } from '../../shared/ordering/campaign.service';
import { ControlNamesService } from '../../core/page/control-names.service';
import { currencySymbol, priceText } from '../../shared/ordering/currency-symbols';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { joinDay, joinPersons, joinPlaces, joinRefused, placesAfterJoin, type JoinPlaces } from '../../shared/ordering/join-rules';
import { NotifyService } from '../../core/overlays/notify.service';
import { ServerClock, takeServerTime } from '../../shared/ordering/ordering-window';
import { MomentFormatterPipe } from '../../core/pipes/moment-formatter.pipe';
import { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import type { PageTexts } from '../../core/records';
import { StatisticsTableNo, type CampaignRecord } from '../../core/records/endpoints';
import { shareText, shareUnderIndicator } from '../../shared/content/share-text';
import { StatisticsService } from '../../shared/content/statistics.service';
import { LinkRowComponent } from '../../shared/link-row/link-row.component';
import { openRecordLink, recordLink } from '../../shared/link-row/record-link';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PICKER_VALUE_FORMAT, SHOWN_DAY_FORMAT } from '../../shared/pickers/picker-dates';
import { pickServiceDay } from '../../shared/pickers/service-pickers';
import { CampaignJoin, joinDialogTexts } from '../campaign-join';
import { campaignImage, campaignTitle, takesNoJoin } from '../campaign-level';
import { campaignHours, firstHour, readHandOver, showsTimeRow, type DetailHandOver } from './detail-hand-over';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/**
 * One campaign with its join: a day, an hour where there is a choice of more than five, a count
 * and a note. Opened by the inbox, a push, the daily survey, the home slider, the pop-up and the
 * page opener (see `CampaignDetailState`); whatever a hand-over lacks for a join it takes from
 * the campaign's own detail, and a join waits for that answer.
 */
@Component({
  selector: 'app-campaign-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageTopComponent,
    LinkRowComponent,
    LoadFailedComponent,
    MomentFormatterPipe,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './campaign-detail.component.html',
  styleUrl: './campaign-detail.component.scss',
})
export class CampaignDetailComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly campaigns = inject(CampaignService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly joins = new CampaignJoin('campaign detail');

  /** The server's time; the device clock until it is known. */
  readonly clock = new ServerClock();
  readonly shownDayFormat = SHOWN_DAY_FORMAT;

  private handOver: DetailHandOver | null = null;
  /** The campaign shown: the hand-over's until the detail's own answer replaces it. */
  readonly campaign = signal<CampaignRecord | null>(null);
  readonly title = signal('');
  readonly places = signal<JoinPlaces>({ unlimited: false, limit: 0, remaining: 0 });
  /** The chosen day, "YYYY-MM-DDTHH:mm:ss"; the device's present time at first. */
  readonly chosenDate = signal(dayjs().format(PICKER_VALUE_FORMAT));
  readonly hour = signal('00:00');
  readonly count = signal(1);
  readonly note = signal('');
  /** The detail's own answer is awaited: no join goes before it. */
  readonly detailPending = signal(false);
  /** From the tap on the join button until its dialog is up or the guest has to sign in. */
  readonly joining = signal(false);
  private picking = false;

  readonly image = computed(() => campaignImage(this.campaign(), this.lang()));
  readonly description = computed(() => {
    const text = this.campaign()?.languageContent?.[this.lang()]?.description;
    return typeof text === 'string' ? text : null;
  });
  readonly altText = computed(() => campaignTitle(this.campaign(), this.lang()));
  readonly noJoin = computed(() => takesNoJoin(this.campaign()));
  readonly showsPlaces = computed(() => !this.noJoin() && this.campaign()?.isjoinUnlimited !== true);
  readonly hours = computed(() => campaignHours(this.campaign()));
  readonly timeRow = computed(() => !this.noJoin() && showsTimeRow(this.hours()));
  readonly priceLine = computed(() => {
    const price = this.campaign()?.price;
    const each = typeof price === 'number' && Number.isFinite(price) ? price : 0;
    return `${priceText(Math.round(this.count() * each * 100) / 100)} ${currencySymbol(this.campaign()?.currencyTypeId)}`.trim();
  });
  /** No places left, or fewer than none, on a limited campaign. */
  readonly full = computed(() => joinRefused(this.places()));
  readonly joinDisabled = computed(() => this.full() || this.joining() || this.detailPending() || this.loadFailed());
  readonly link = computed(() => recordLink(this.campaign(), this.lang()));

  constructor() {
    super();
    addIcons({ 'calendar-outline': calendarOutline, 'add-outline': addOutline, 'remove-outline': removeOutline, 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    const lang = this.lang();
    this.handOver = readHandOver(this.page.getData(PageKeys.item), lang);
    if (!this.handOver) {
      // Opened without its page state (a reload of the address): there is nothing to show here.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('campaign detail: navigation failed', err));
      return;
    }
    void takeServerTime(this.clock, this.campaigns.GetServerTime(), () => this.page.mobileSettings?.sytemDate);
    this.readLayout();
    const { campaign, texts, title, fetchId } = this.handOver;
    this.title.set(title);
    this.show(campaign, texts, null);
    void this.statistics.postHit(StatisticsTableNo.Campaign, campaign.id, true);
    void quietly(this.notify.hide());
    if (fetchId !== null) void this.loadDetail(fetchId);
  }

  // --- choices ----------------------------------------------------------------------------

  /** Up to the places left on a limited campaign, without limit on an unlimited one. */
  plus(): void {
    const places = this.places();
    if (!places.unlimited && this.count() >= places.remaining) return;
    this.count.update((n) => n + 1);
  }

  minus(): void {
    if (this.count() > 1) this.count.update((n) => n - 1);
  }

  hourChanged(event: { detail?: { value?: unknown } } | null): void {
    const value = event?.detail?.value;
    if (typeof value === 'string') this.hour.set(value);
  }

  noteChanged(event: { detail?: { value?: unknown } } | null): void {
    const value = event?.detail?.value;
    this.note.set(typeof value === 'string' ? value : '');
  }

  async openCalendar(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const day = await pickServiceDay(this.modals, this.t('Date') || this.names().chooseDay);
      if (day) this.chosenDate.set(day);
    } catch (err) {
      logFailure('campaign detail: the day picker failed', err);
    } finally {
      this.picking = false;
    }
  }

  // --- join, link, share ------------------------------------------------------------------

  /** The join for the count on the chosen day at the chosen hour, with the note. */
  async join(): Promise<void> {
    const campaign = this.campaign();
    if (!campaign || this.noJoin() || this.joinDisabled()) return;
    this.joining.set(true);
    try {
      const persons = joinPersons(this.count());
      const useDate = joinDay(this.chosenDate(), this.hour(), this.clock.now());
      const texts = this.texts();
      const outcome = await this.joins.join(campaign, texts, this.clock, { useDate, persons, note: this.note() });
      if (outcome?.result !== 'accepted') return;
      this.places.update((places) => placesAfterJoin(places, persons));
      const t = joinDialogTexts(texts, this.lang());
      await quietly(
        this.notify.confirm2(null, t('Successful'), t('Ok'), () => {
          this.count.set(0);
          void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('campaign detail: navigation failed', err));
        }),
      );
    } finally {
      this.joining.set(false);
    }
  }

  openLink(): void {
    const campaign = this.campaign();
    if (campaign) openRecordLink(this.page, campaign, this.lang());
  }

  share(): Promise<void> {
    return shareUnderIndicator(this.notify, this.shareSheet, shareText(this.campaign(), this.lang()));
  }

  /** Asks for the detail once more after it failed to load. */
  async retryDetail(): Promise<void> {
    const id = this.handOver?.fetchId;
    if (id === null || id === undefined || this.detailPending()) return;
    await this.loadDetail(id);
  }

  // --- loading ----------------------------------------------------------------------------

  /**
   * Shows a campaign: its places (the detail's answer is the newest word on them, a handed record
   * stands in for what it lacks) and, where the campaign offers start hours, the first of them.
   */
  private show(campaign: CampaignRecord, texts: PageTexts | null, handed: CampaignRecord | null): void {
    this.campaign.set(campaign);
    this.texts.set(texts);
    this.places.set(joinPlaces(campaign, handed));
    const hours = campaignHours(campaign);
    if (!hours.includes(this.hour())) this.hour.set(firstHour(hours));
  }

  private async loadDetail(id: number): Promise<void> {
    this.detailPending.set(true);
    this.loadFailed.set(false);
    try {
      const answer: unknown = await this.campaigns.GetCampaignDetail(id);
      const campaign = isRecord(answer) ? recordOrNull<CampaignRecord>(answer['campaign']) : null;
      if (!campaign) throw new Error('the detail answer holds no campaign');
      this.show(campaign, recordOrNull<PageTexts>((answer as Record<string, unknown>)['languageContent']), this.handOver?.campaign ?? null);
    } catch (err) {
      logWarning('campaign detail: the detail could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.detailPending.set(false);
    }
  }
}
