import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, shareSocialOutline } from 'ionicons/icons';
import { pathSegment } from '../../shared/identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { ControlNamesService } from '../../core/page/control-names.service';
import { emptyLinkNotice } from '../../core/language/fallback-texts';
import { recordOrNull } from '../../core/records/is-record';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import type { ButtonText, FontSettings, GlobalSettings, NoticeRecord, PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import { shareText, shareUnderIndicator } from '../../shared/content/share-text';
import { StatisticsService } from '../../shared/content/statistics.service';
import { StorageService } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { CardFragment, toggledCards } from '../../shared/card-fragment';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { fontClassOf, readPageLayout } from '../../shared/page-top/page-layout';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText, tileImage } from '../../shared/tile-image';
import { faqButton, withFaqAddress } from '../faq/faq-rows';
import { alertText } from '../info-level';
import { noticeCards, noticeListId } from './notice-cards';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

function cardId(index: number): string {
  return `noticeItem-${index}`;
}

/**
 * The hotel's notices of one menu item as cards: picture, title and short text, opening in place
 * to the full description, the outside link and a share button. One card is open at a time; the
 * address names the open card.
 */
@Component({
  selector: 'app-announcements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LoadFailedComponent, IonContent, IonCard, IonButton, IonIcon],
  templateUrl: './announcements.component.html',
  styleUrl: './announcements.component.scss',
})
export class AnnouncementsComponent implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly margin = inject(MarginHeaderService);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly nav = inject(NavController);
  private readonly fragment = new CardFragment('announcements');

  readonly toolbar = inject(TenantContext).homepageToolbar;
  readonly title = signal('');
  readonly notices = signal<NoticeRecord[]>([]);
  /** One flag per card, true while it is open; at most one is. */
  readonly opened = signal<boolean[]>([]);
  readonly fontSettings = signal<FontSettings | null>(null);
  readonly globalSettings = signal<GlobalSettings | null>(null);
  /** The list could not be loaded: a notice with its retry stands in for the cards. */
  readonly loadFailed = signal(false);
  readonly loading = signal(false);

  readonly lang = computed(() => this.page.shortLangCode);

  private listId: number | string | null = null;

  constructor() {
    addIcons({ 'chevron-down-outline': chevronDownOutline, 'chevron-up-outline': chevronUpOutline, 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    const item = recordOrNull<PageItem>(this.page.getData(PageKeys.item));
    const id = noticeListId(item);
    if (id === null) {
      // Opened without the item that names the list (a reload of the address): nothing to show here.
      void this.goHome();
      return;
    }
    this.title.set(contentText(item, this.lang(), 'title'));
    readPageLayout(this.storage, this.margin, this);
    this.listId = id;
    void this.load(id);
  }

  fontClass(role: keyof FontSettings): string {
    return fontClassOf(this.fontSettings(), role);
  }

  text(notice: NoticeRecord, field: 'title' | 'titleInfo' | 'description'): string {
    return contentText(notice, this.lang(), field);
  }

  image(notice: NoticeRecord): string {
    return tileImage(notice, this.lang());
  }

  button(notice: NoticeRecord): ButtonText | null {
    return faqButton(notice, this.lang());
  }

  /** Opens the card (closing any other, with a usage hit) or closes it when it is open. */
  toggleDiv(notice: NoticeRecord, index: number): void {
    const wasOpen = this.opened()[index] === true;
    this.opened.set(toggledCards(this.opened(), this.notices().length, index));
    if (wasOpen) {
      this.fragment.closed();
      return;
    }
    void this.statistics.postHit(StatisticsTableNo.Notice, notice.id, true);
    this.fragment.opened(cardId(index));
  }

  closeDiv(index: number): void {
    this.opened.update((opened) => opened.map((open, at) => open && at !== index));
    this.fragment.closed();
  }

  /** The outside link: the system browser or the frame page; only web addresses open. */
  async goOpenPage(notice: NoticeRecord): Promise<void> {
    const address = withFaqAddress(notice, this.lang());
    if (notice.isWebButtonInOut === true) await this.page.openUrl(address);
    else await this.page.openUrlInFrame(notice);
  }

  share(notice: NoticeRecord): Promise<void> {
    return shareUnderIndicator(this.notify, this.shareSheet, shareText(notice, this.lang()));
  }

  /** Asks for the list once more after it failed to load. */
  async retry(): Promise<void> {
    if (this.listId === null || this.loading()) return;
    await this.loadList(this.listId);
  }

  private async load(id: number | string): Promise<void> {
    await quietly(this.notify.show());
    // The indicator only covers the start of the request; the list comes when it comes.
    void quietly(this.notify.hide());
    await this.loadList(id);
  }

  private async loadList(id: number | string): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    let answer: unknown;
    try {
      answer = await this.api.get<NoticeRecord[]>(`${AppConfig.Api.TavrinNotices}/${pathSegment(id)}`);
    } catch (err) {
      logWarning('announcements: the list could not be loaded', err);
      this.loadFailed.set(true);
      return;
    } finally {
      this.loading.set(false);
    }
    const notices = noticeCards(answer);
    if (notices.length === 0) {
      // The list answer has no texts of its own; a language without built-in ones stays on the empty page.
      const notice = emptyLinkNotice(this.lang());
      if (notice) await quietly(this.notify.confirm2(null, alertText(notice.countText), notice.Ok, () => void this.goHome()));
      return;
    }
    this.opened.set(notices.map(() => false));
    this.notices.set(notices);
  }

  private goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure('announcements: navigation failed', err);
      return false;
    });
  }
}
