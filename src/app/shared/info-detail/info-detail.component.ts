/*
 * Shows the item left in the page data at once, then replaces it with the full record when that
 * has loaded. ngOnInit reads the item, derives the id to ask for and starts the request and the
 * statistics hit side by side. loadDetail serves both the first load and the retry and reports
 * through the inherited loading and loadFailed signals. The displayed description and confirmation
 * text are computed from signals, so they follow the language and the loaded answer without
 * further calls.
 */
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
import { okText } from '../../core/language/fallback-texts';
import { NotifyService } from '../../core/overlays/notify.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import { detailId, type PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { shareText } from '../content/share-text';
import { StatisticsService } from '../content/statistics.service';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { PageLoadingComponent } from '../load-failed/page-loading.component';
import { closeModal } from '../overlay-steps';
import { PageScaffold } from '../page-top/page-scaffold';
import { InfoDetailCalls } from './info-detail-calls';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { ignoreFailure, logFailure, logWarning } from '../../core/logging/failure-log';

/** One information item as formatted text, with a confirmation and a share button. */
@Component({
  selector: 'app-info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFab, IonFabButton, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './info-detail.component.html',
  styleUrl: './info-detail.component.scss',
})
export class InfoDetailComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(InfoDetailCalls);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly statistics = inject(StatisticsService);

  readonly item = signal<PageItem | null>(null);
  readonly guest = signal<UserData | null>(null);

  /**
   * Gives "" when the item, the language entry or the description is missing or is not a string,
   * so the template always gets a text.
   */
  readonly description = computed(() => {
    const text = this.item()?.languageContent?.[this.lang()]?.description;
    return typeof text === 'string' ? text : '';
  });
  /** The confirmation closes the modal; without the page's text it still reads as a button. */
  readonly confirmText = computed(() => this.t('Confirmation') || okText(this.lang()));
  /**
   * The id the first load used, null when the item names no detail. It is kept apart from the item
   * because a loaded record such as { id: 12 } has no parametrId, and detailId would answer null
   * for it.
   */
  private detailKey: number | null = null;

  constructor() {
    super();
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    this.guest.set(this.page.userData);
    const item = this.page.getData(PageKeys.item) ?? null;
    // Page data can hold something other than a record; such a value counts as no item.
    this.item.set(item && typeof item === 'object' ? item : null);
    this.readLayout();

    const id = detailId(this.item());
    // Without an id the item is shown as it came: no request, no hit, and detailKey stays null, so
    // a retry does nothing either.
    if (id === null) return;
    this.detailKey = id;
    void this.loadDetail(id);
    // Not tied to the request's result, so opening the page counts as one hit even when the detail
    // fails, and a retry adds none.
    void this.statistics.postHit(StatisticsTableNo.Info, id, true);
  }

  /** Asks for the detail once more after it failed to load. */
  async retryDetail(): Promise<void> {
    // A retry during a running load is dropped, so two answers cannot compete for the item.
    if (this.detailKey === null || this.loading()) return;
    await this.loadDetail(this.detailKey);
  }

  private async loadDetail(id: number): Promise<void> {
    this.loading.set(true);
    // Cleared before the call so that the old notice does not stand beside a new attempt.
    this.loadFailed.set(false);
    try {
      const answer = await this.calls.detail(id);
      // An answer without a usable record keeps the item already shown; the record and the page
      // texts are checked separately, so either may arrive alone.
      if (answer?.info && typeof answer.info === 'object') this.item.set(answer.info);
      if (answer?.languageContent && typeof answer.languageContent === 'object') this.texts.set(answer.languageContent);
    } catch (err) {
      logWarning('Information detail could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      // Runs after success and failure alike; left true, it would block every later retry.
      this.loading.set(false);
    }
  }

  /** Back button and confirmation. */
  close(): Promise<void> {
    return closeModal(this.modals);
  }

  /** Hands the item's share text to the share sheet; the indicator goes as soon as it is asked. */
  share(): void {
    // Caught here already, so that a failed show() still leads on to hide() below.
    const shown = this.notify.show().catch(ignoreFailure('only the loading indicator'));
    const { title, text } = shareText(this.item(), this.page.shortLangCode);
    // Not awaited: the sheet may stay open for long, and a failure is only logged.
    this.shareSheet.share(title, text).catch((err: unknown) => logFailure('Share error:', err));
    // Asked for before the indicator is up, the close would find nothing and leave it standing.
    void shown.then(() => this.notify.hide()).catch(ignoreFailure('only the loading indicator'));
  }
}
