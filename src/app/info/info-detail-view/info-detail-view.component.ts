import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OpenPageService } from '../../shared/content/open-page.service';
import { PageService } from '../../core/page/page.service';
import { pageText } from '../../core/language/page-text';
import type { ButtonText, FontSettings, PageItem, PageTexts } from '../../core/records';
import { surveyLinkKind, surveyLinkOf, surveyOpenItem } from '../../shared/content/survey-link-marker';
import { contentText, tileImage } from '../../shared/tile-image';

/** What the body reads of a record: an information record, a notice. */
export type DetailRecord = Pick<PageItem, 'id' | 'imageUrl' | 'languageContent' | 'buttonContent' | 'isWebButtonInOut' | 'hotelReservationId' | 'webPageUrl'>;

/**
 * The body of a content detail, placed in the page's `ion-content`:
 *
 *     <app-info-detail-view [record]="item()" [pageTexts]="texts()" [webPageUrl]="link()" [fontSettings]="fonts()">
 *
 * The record's picture, its link button (with `btnName` beneath), its description as sanitised
 * HTML and, for a "SURVEY" link, the survey button labelled with the page text `surveyButton`.
 * `webPageUrl` is the record's link as it was when the page loaded: the survey it names stays the
 * one opened, even after the link button has written its own address into the record. Pass null
 * until then; no survey is offered without it.
 */
@Component({
  selector: 'app-info-detail-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  templateUrl: './info-detail-view.component.html',
  styleUrl: './info-detail-view.component.scss',
})
export class InfoDetailViewComponent {
  private readonly page = inject(PageService);
  private readonly opener = inject(OpenPageService);
  private readonly lang = this.page.signals.shortLangCode;

  readonly record = input<DetailRecord | null>(null);
  readonly pageTexts = input<PageTexts | null>(null);
  readonly webPageUrl = input<string | null>(null);
  readonly fontSettings = input<FontSettings | null>(null);

  /** "SURVEY", "SURVEYWEB" or nothing: the kind of survey the loaded link names. */
  readonly surveyPage = computed(() => surveyLinkKind(this.webPageUrl()));

  readonly image = computed(() => tileImage(this.record(), this.lang()));
  readonly description = computed(() => contentText(this.record(), this.lang(), 'description'));
  /** The link button's texts, when the record has a button address in the language. */
  readonly button = computed<ButtonText | null>(() => {
    const texts = this.record()?.buttonContent?.[this.lang()];
    return texts && typeof texts === 'object' && texts.btnUrl !== null && texts.btnUrl !== undefined ? texts : null;
  });
  readonly surveyLabel = computed(() => pageText(this.pageTexts(), this.lang(), 'surveyButton'));

  /** The link button: its address becomes the record's link; a web survey opens as the survey. */
  async goDetail(): Promise<void> {
    const record = this.record();
    if (!record) return;
    const lang = this.lang();
    const address = record.buttonContent?.[lang]?.btnUrl ?? null;
    const content = (record.languageContent ??= {});
    content[lang] = { ...content[lang], webPageUrl: address };
    if (this.surveyPage() === 'SURVEYWEB') {
      await this.goSurveyDetail();
      return;
    }
    if (record.isWebButtonInOut === true) await this.page.openUrl(address);
    else await this.page.openUrlInFrame(record);
  }

  /** The survey the loaded link names: the hotel-side form, or the web survey in the frame page. */
  async goSurveyDetail(): Promise<void> {
    const record = this.record();
    if (!record) return;
    const link = surveyLinkOf(this.webPageUrl());
    if (link?.kind === 'SURVEYWEB') await this.opener.QuindleWebPageOpen(record);
    else if (link?.kind === 'SURVEY') await this.opener.OpenPage(surveyOpenItem(record, link));
  }
}
