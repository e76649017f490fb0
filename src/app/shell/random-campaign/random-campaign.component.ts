import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '../../core/overlays/modal-controller';
import { AppConfig } from '../../core/config/app-config';
import type { FontSettings, PageTexts } from '../../core/records';
import type { CampaignRecord } from '../../core/records/endpoints';
import { readQuietly } from '../../core/storage/storage.service';
import { closeModal } from '../../shared/overlay-steps';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';

/** Pop-up kinds: a notice or a campaign. */
export const POPUP_NOTICE = 1;
export const POPUP_CAMPAIGN = 2;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The picture of a pop-up: its language entry's own picture when that is not blank, else the record's. */
export function popupImage(record: CampaignRecord | null | undefined, lang: string): string {
  const own = record?.languageContent?.[lang]?.imageUrl;
  if (typeof own === 'string' && own.trim() !== '') return own;
  return text(record?.imageUrl);
}

/** The page a pop-up's detail button opens and the page state it hands over; null opens nothing. */
export function popupDetail(
  record: CampaignRecord,
  langContent: PageTexts | null,
): { route: string; item: Record<string, unknown> } | null {
  if (record.popupType === POPUP_NOTICE) return { route: '/announcement-detail', item: { notice: record, languageContent: langContent } };
  if (record.popupType === POPUP_CAMPAIGN) return { route: '/campaign-detail', item: { campaign: record, languageContent: langContent } };
  return null;
}

/** One notice or campaign of the hotel's pop-up list, with a close and a detail button. */
@Component({
  selector: 'app-random-campaign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton],
  templateUrl: './random-campaign.component.html',
  styleUrl: './random-campaign.component.scss',
})
export class RandomCampaignComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly modals = inject(ModalController);

  // Set by the opener.
  data: unknown = null;
  langContent: unknown = null;

  readonly record = signal<CampaignRecord | null>(null);
  private leaving = false;

  private readonly entry = computed(() => this.record()?.languageContent?.[this.lang()] ?? null);
  readonly title = computed(() => text(this.entry()?.title));
  readonly description = computed(() => text(this.entry()?.description));
  readonly image = computed(() => popupImage(this.record(), this.lang()));
  readonly closeText = computed(() => this.t('Close'));
  readonly detailText = computed(() => this.t('GoDetail'));

  ngOnInit(): void {
    this.record.set(isRecord(this.data) ? (this.data as CampaignRecord) : null);
    this.texts.set(isRecord(this.langContent) ? (this.langContent as PageTexts) : null);
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'campaign pop-up').then((fonts) => this.fontSettings.set(recordOrNull(fonts)));
  }

  close(): Promise<void> {
    return closeModal(this.modals);
  }

  /** Closes the pop-up, then opens the notice's or the campaign's detail page. */
  async openDetail(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await closeModal(this.modals);
    const record = this.record();
    this.page.setData(PageKeys.pageTitle, this.title());
    const detail = record ? popupDetail(record, this.texts()) : null;
    if (!detail) return;
    this.page.setData(PageKeys.item, detail.item);
    await this.page.goWithoutTitle(detail.route);
  }
}
