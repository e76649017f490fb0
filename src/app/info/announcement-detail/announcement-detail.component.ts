import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { isRecord } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageTextsIn } from '../../core/language/page-text';
import { ShareSheet } from '../../core/platform/share-sheet';
import type { NoticeRecord } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { shareText, shareUnderIndicator } from '../../shared/content/share-text';
import { StartUpService } from '../../shared/content/start-up.service';
import { StatisticsService } from '../../shared/content/statistics.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText } from '../../shared/tile-image';
import { InfoDetailViewComponent, type DetailRecord } from '../info-detail-view/info-detail-view.component';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The notice a hand-over carries: the pop-up's wrapper holds it in `notice`, the others are the notice. */
export function handedNotice(item: unknown): NoticeRecord | null {
  if (!isRecord(item)) return null;
  const wrapped = item['notice'];
  return isRecord(wrapped) ? (wrapped as NoticeRecord) : (item as NoticeRecord);
}

/**
 * One notice in full, as the information detail shows an entry, with a floating share button. It
 * shows the notice it is handed, never loads it; its survey button waits for its page texts.
 */
@Component({
  selector: 'app-announcement-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFab, IonFabButton, IonIcon, PageTopComponent, InfoDetailViewComponent],
  templateUrl: './announcement-detail.component.html',
  styleUrl: './announcement-detail.component.scss',
})
export class AnnouncementDetailComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly startUp = inject(StartUpService);
  private readonly statistics = inject(StatisticsService);
  private readonly notify = inject(NotifyService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly nav = inject(NavController);

  readonly item = signal<NoticeRecord | null>(null);
  readonly title = signal('');
  /** The notice's link as it was when the page texts arrived; null until then, so no survey is offered before. */
  readonly webPageUrl = signal<string | null>(null);
  guest: UserData | null = null;

  constructor() {
    super();
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    const notice = handedNotice(this.page.getData(PageKeys.item));
    if (!notice) {
      // Opened without its notice (a reload of the address): there is nothing to show here.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('announcement: navigation failed', err));
      return;
    }
    this.guest = this.page.userData;
    const lang = this.lang();
    this.item.set(notice);
    this.title.set(contentText(notice, lang, 'title'));
    void this.loadTexts(notice);
    this.readLayout();
    void this.statistics.postHit(StatisticsTableNo.Notice, notice.id, true);
  }

  /** The record as the detail body reads it. */
  record(): DetailRecord | null {
    return this.item() as DetailRecord | null;
  }

  share(): Promise<void> {
    return shareUnderIndicator(this.notify, this.shareSheet, shareText(this.item(), this.lang()));
  }

  /** A failure leaves the notice as it is, without a survey button. */
  private async loadTexts(notice: NoticeRecord): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.startUp.GetStartUpLanguage('TavrinNoticeDetail');
    } catch (err) {
      logWarning('announcement: the page texts could not be loaded', err);
      return;
    }
    this.texts.set(pageTextsIn(answer, 'languageContent') ?? {});
    this.webPageUrl.set(contentText(notice, this.lang(), 'webPageUrl') || null);
  }
}
