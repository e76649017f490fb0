import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, shareSocialOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { emptyLinkNotice } from '../../core/language/fallback-texts';
import { recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import type { ButtonText, NoticeRecord, PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import { shareText, shareUnderIndicator } from '../../shared/content/share-text';
import { StatisticsService } from '../../shared/content/statistics.service';
import { CardFragment, toggledCards } from '../../shared/card-fragment';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText, tileImage } from '../../shared/tile-image';
import { faqButton, withFaqAddress } from '../faq/faq-rows';
import { alertText } from '../info-level';
import { InfoService } from '../info.service';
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
export class AnnouncementsComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(InfoService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly nav = inject(NavController);
  private readonly fragment = new CardFragment('announcements');

  readonly title = signal('');
  readonly notices = signal<NoticeRecord[]>([]);
  /** One flag per card, true while it is open; at most one is. */
  readonly opened = signal<boolean[]>([]);

  private listId: number | string | null = null;

  constructor() {
    super();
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
    this.readLayout();
    this.listId = id;
    void this.load(id);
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
      answer = await this.calls.notices(id);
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
