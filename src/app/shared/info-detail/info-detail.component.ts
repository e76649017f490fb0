import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, shareSocialOutline } from 'ionicons/icons';
import { pathSegment } from '../identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { TenantContext } from '../../core/config/tenant-context';
import { okText } from '../../core/language/fallback-texts';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import { detailId, type FontSettings, type InfoDetailAnswer, type LanguageMap, type PageItem, type PageTexts } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { shareText } from '../content/share-text';
import { StatisticsService } from '../content/statistics.service';
import { readQuietly, StorageService } from '../../core/storage/storage.service';
import { recordOrNull } from '../../core/records/is-record';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { closeModal } from '../overlay-steps';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { ignoreFailure, logFailure, logWarning } from '../../core/logging/failure-log';

/** One information item as formatted text, with a confirmation and a share button. */
@Component({
  selector: 'app-info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFab, IonFabButton, LoadFailedComponent],
  templateUrl: './info-detail.component.html',
  styleUrl: './info-detail.component.scss',
})
export class InfoDetailComponent implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly statistics = inject(StatisticsService);
  private readonly margin = inject(MarginHeaderService);

  readonly item = signal<PageItem | null>(null);
  readonly pageTexts = signal<PageTexts | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);
  readonly guest = signal<UserData | null>(null);
  readonly toolbar = inject(TenantContext).homepageToolbar;
  readonly fabBottom = this.page.returnForFab();

  readonly description = computed(() => {
    const text = this.item()?.languageContent?.[this.page.shortLangCode]?.description;
    return typeof text === 'string' ? text : '';
  });
  readonly texts = computed<LanguageMap<string>>(() => this.pageTexts()?.[this.page.shortLangCode] ?? {});
  /** The confirmation closes the modal; without the page's text it still reads as a button. */
  readonly confirmText = computed(() => this.texts()['Confirmation'] || okText(this.page.shortLangCode));
  /** The detail could not be loaded: what the opener handed over stays, with a retry. */
  readonly loadFailed = signal(false);
  readonly loading = signal(false);
  private detailKey: number | null = null;

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    this.guest.set(this.page.userData);
    const item = this.page.getData(PageKeys.item) ?? null;
    this.item.set(item && typeof item === 'object' ? item : null);
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'information detail').then((fonts) => this.fontSettings.set(recordOrNull(fonts)));
    void readQuietly(this.storage, AppConfig.Keys.globalAlingment, 'information detail').then(() => this.margin.setMargin());

    const id = detailId(this.item());
    if (id === null) return;
    this.detailKey = id;
    void this.loadDetail(id);
    void this.statistics.postHit(StatisticsTableNo.Info, id, true);
  }

  /** Asks for the detail once more after it failed to load. */
  async retryDetail(): Promise<void> {
    if (this.detailKey === null || this.loading()) return;
    await this.loadDetail(this.detailKey);
  }

  private async loadDetail(id: number): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const answer = await this.api.get<InfoDetailAnswer | null>(`${AppConfig.Api.TavrinInfos_Detail}/${pathSegment(id)}`);
      if (answer?.info && typeof answer.info === 'object') this.item.set(answer.info);
      if (answer?.languageContent && typeof answer.languageContent === 'object') this.pageTexts.set(answer.languageContent);
    } catch (err) {
      logWarning('Information detail could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** Back button and confirmation. */
  close(): Promise<void> {
    return closeModal(this.modals);
  }

  /** Hands the item's share text to the share sheet; the indicator goes as soon as it is asked. */
  share(): void {
    const shown = this.notify.show().catch(ignoreFailure('only the loading indicator'));
    const { title, text } = shareText(this.item(), this.page.shortLangCode);
    this.shareSheet.share(title, text).catch((err: unknown) => logFailure('Share error:', err));
    // Asked for before the indicator is up, the close would find nothing and leave it standing.
    void shown.then(() => this.notify.hide()).catch(ignoreFailure('only the loading indicator'));
  }
}
