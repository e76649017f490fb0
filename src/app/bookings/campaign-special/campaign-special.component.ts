import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, shareSocialOutline } from 'ionicons/icons';
import { CampaignService } from '../../shared/ordering/campaign.service';
import { ControlNamesService } from '../../core/page/control-names.service';
import { currencySymbol, priceText } from '../../shared/ordering/currency-symbols';
import { isRecord } from '../../core/records/is-record';
import { joinPersons, joinPlaces } from '../../shared/ordering/join-rules';
import { NotifyService } from '../../core/overlays/notify.service';
import { hasOrderingWindow, ServerClock, takeServerTime } from '../../shared/ordering/ordering-window';
import { pageTextsIn } from '../../core/language/page-text';
import { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import { StatisticsTableNo, type CampaignRecord } from '../../core/records/endpoints';
import { shareText, shareUnderIndicator } from '../../shared/content/share-text';
import { StatisticsService } from '../../shared/content/statistics.service';
import { CardFragment, toggledCards } from '../../shared/card-fragment';
import { openRecordLink, recordLink } from '../../shared/link-row/record-link';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { CampaignJoin, joinDialogTexts } from '../campaign-join';
import { CampaignLevelDialogs } from '../campaign-level-dialogs';
import {
  campaignDescription,
  campaignImage,
  campaignInfo,
  campaignTitle,
  cardFull,
  levelRecords,
  levelTexts,
  listLevelId,
  newCards,
  showsPrice,
  takesNoJoin,
  type CampaignCard,
} from '../campaign-level';
import { asRecord, PageKeys } from '../../core/page/page-keys';
import { logWarning } from '../../core/logging/failure-log';

function cardId(index: number): string {
  return `campaignItem-${index}`;
}

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
/**
 * The campaigns of one level as cards, at most one open, each joined for one participant at the
 * present time: the hotel's own or, when the opener asked for them, other companies'.
 */
@Component({
  selector: 'app-campaign-special',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, IonContent, IonCard, IonButton, IonIcon, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './campaign-special.component.html',
  styleUrl: './campaign-special.component.scss',
})
export class CampaignSpecialComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly campaigns = inject(CampaignService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly fragment = new CardFragment('campaign list');
  private readonly dialogs = new CampaignLevelDialogs('campaign list');
  private readonly joins = new CampaignJoin('campaign list');

  /** The server's time; the device clock until it is known. */
  readonly clock = new ServerClock();

  readonly cards = signal<CampaignCard[]>([]);
  readonly title = signal('');
  /** The card whose join is on its way: every join button waits for it. */
  readonly joining = signal<number | null>(null);
  levelId: number | null = null;
  private otherCompanies = false;

  constructor() {
    super();
    addIcons({ 'chevron-down-outline': chevronDownOutline, 'chevron-up-outline': chevronUpOutline, 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    const item = asRecord<CampaignRecord>(this.page.getData(PageKeys.item));
    this.levelId = item ? listLevelId(item) : null;
    if (this.levelId === null) {
      // Opened without its page state (a reload of the address): there is nothing to show here.
      void this.dialogs.goHome();
      return;
    }
    this.otherCompanies = this.page.getData(PageKeys.compCampStatus) === true;
    void takeServerTime(this.clock, this.campaigns.GetServerTime(), () => this.page.mobileSettings?.sytemDate);
    this.title.set(campaignTitle(item, this.lang()));
    this.readLayout(() => void this.load());
  }

  // --- texts and display helpers --------------------------------------------------------

  /** Other companies' levels have no words for these: the app's own names stand in. */
  readonly openLabel = computed(() => this.t('GoDetail') || this.names().details);
  readonly joinLabel = computed(() => this.t('Join') || this.names().join);
  readonly placesLabel = computed(() => this.t('RemainingNumberOfParticipants') || this.names().placesLeft);

  cardTitle(record: CampaignRecord): string {
    return campaignTitle(record, this.lang());
  }

  info(record: CampaignRecord): string {
    return campaignInfo(record, this.lang());
  }

  description(record: CampaignRecord): string {
    return campaignDescription(record, this.lang());
  }

  image(record: CampaignRecord): string {
    return campaignImage(record, this.lang());
  }

  link(record: CampaignRecord) {
    return recordLink(record, this.lang());
  }

  showsPrice(record: CampaignRecord): boolean {
    return showsPrice(record);
  }

  price(card: CampaignCard): string {
    return `${priceText(card.price)} ${currencySymbol(card.currency)}`.trim();
  }

  /** Places show on a limited campaign that takes joins. */
  showsPlaces(record: CampaignRecord): boolean {
    return record.isjoinUnlimited !== true && !takesNoJoin(record);
  }

  takesNoJoin(record: CampaignRecord): boolean {
    return takesNoJoin(record);
  }

  joinDisabled(card: CampaignCard): boolean {
    return cardFull(card) || this.joining() !== null;
  }

  // --- cards ------------------------------------------------------------------------------

  /** Opens a card (closing the others, with a usage hit) or closes it; the address follows the open card. */
  toggle(index: number): void {
    const cards = this.cards();
    const card = cards[index];
    if (!card) return;
    const opened = toggledCards(
      cards.map((c) => c.open),
      cards.length,
      index,
    );
    this.cards.set(cards.map((c, at) => ({ ...c, open: opened[at] })));
    if (!opened[index]) {
      this.fragment.closed();
      return;
    }
    void this.statistics.postHit(StatisticsTableNo.Campaign, card.record.id, true);
    this.fragment.opened(cardId(index));
  }

  close(index: number): void {
    this.updateCard(index, { open: false });
    this.fragment.closed();
  }

  openLink(record: CampaignRecord): void {
    openRecordLink(this.page, record, this.lang());
  }

  share(record: CampaignRecord): Promise<void> {
    return shareUnderIndicator(this.notify, this.shareSheet, shareText(record, this.lang()));
  }

  // --- join -------------------------------------------------------------------------------

  /**
   * A join of the card for its count at the present time. Texts without an ordering window (other
   * companies' levels) give way to the campaign's own detail, whose places are the newest word.
   */
  async join(index: number): Promise<void> {
    const card = this.cards()[index];
    if (!card || takesNoJoin(card.record) || this.joinDisabled(card)) return;
    this.joining.set(index);
    try {
      const lang = this.lang();
      let texts = this.texts();
      if (!hasOrderingWindow(texts, lang)) {
        const detail = await this.detailOf(card.record);
        if (detail) {
          texts = pageTextsIn(detail, 'languageContent') ?? texts;
          const places = joinPlaces(isRecord(detail['campaign']) ? detail['campaign'] : null, card.record);
          this.updateCard(index, { remaining: places.remaining });
          if (cardFull({ ...card, remaining: places.remaining })) return;
        }
      }
      const persons = joinPersons(card.count);
      const outcome = await this.joins.join(card.record, texts, this.clock, { useDate: dayjs().format(), persons });
      if (outcome?.result !== 'accepted') return;
      void quietly(this.notify.simpleAlertShow(null, joinDialogTexts(texts, lang)('Successful'), joinDialogTexts(texts, lang)('Ok')));
      const joined = this.cards()[index];
      if (joined) this.updateCard(index, { remaining: joined.remaining - persons, count: 0 });
      void this.load();
    } finally {
      this.joining.set(null);
    }
  }

  /** The campaign's detail answer, or null when it cannot be had. */
  private async detailOf(record: CampaignRecord): Promise<Record<string, unknown> | null> {
    if (typeof record.id !== 'number') return null;
    try {
      const answer: unknown = await this.campaigns.GetCampaignDetail(record.id);
      return isRecord(answer) ? answer : null;
    } catch (err) {
      logWarning('campaign list: the detail could not be loaded', err);
      return null;
    }
  }

  // --- loading ----------------------------------------------------------------------------

  /** The level with its usage hit; every load starts with all cards closed, each for one participant. */
  private async load(): Promise<void> {
    const id = this.levelId;
    if (id === null) return;
    void this.statistics.postHit(StatisticsTableNo.Campaign, id, false);
    this.loading.set(true);
    this.loadFailed.set(false);
    // The indicator stands for the call, and has gone before a dialog opens: two overlays closing at once
    // can leave the page hidden from screen readers.
    await quietly(this.notify.show());
    let answer: unknown;
    try {
      answer = await (this.otherCompanies ? this.campaigns.GetCompCampaignList(id) : this.campaigns.GetCampaignList(id));
    } catch (err) {
      await quietly(this.notify.hide());
      this.loading.set(false);
      // After a join the cards already shown stay, with their places as the join left them.
      if (this.cards().length > 0) logWarning('campaign list: the level could not be loaded again', err);
      else {
        // Behind the dialog, the page says why it is empty.
        this.loadFailed.set(true);
        await this.dialogs.failedLevel(err, this.lang());
      }
      return;
    }
    await quietly(this.notify.hide());
    this.loading.set(false);
    const records = levelRecords(answer);
    if (this.otherCompanies) {
      this.cards.set(newCards(records));
      return;
    }
    if (records.length === 0) {
      this.cards.set([]);
      await this.dialogs.emptyLevel(levelTexts(answer), this.lang());
      return;
    }
    this.texts.set(levelTexts(answer));
    this.cards.set(newCards(records));
  }

  /** The level asked for once more, from the notice behind the failure dialog. */
  async retry(): Promise<void> {
    if (!this.loading()) await this.load();
  }

  private updateCard(index: number, change: Partial<Omit<CampaignCard, 'record'>>): void {
    this.cards.update((cards) => cards.map((card, at) => (at === index ? { ...card, ...change } : card)));
  }
}
