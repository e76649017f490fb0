import { ChangeDetectionStrategy, Component, OnInit, inject, signal, DOCUMENT } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { errorText, isApiError } from '../../core/http/api-error';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { delay } from '../../core/async/delay';
import { FallbackTexts } from '../../core/language/fallback-texts';
import { recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenerKeys, type AnketHomeData } from '../../shared/content/page-name-dispatch';
import { removeHTMLElement } from '../../core/page/page.service';
import { quietly } from '../../core/async/quietly';
import type { SurveyAnswer, SurveyPostReply, SurveyQuestion, SurveySection, SurveyTexts, SurveyTitles } from '../hotel-survey-records';
import type { FontSettings, GlobalSettings } from '../../core/records/tenant';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { eventValue, statusOf } from '../../shared/overlay-steps';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { AnketBadAnswerComponent } from '../anket-bad-answer/anket-bad-answer.component';
import { documentControlNames } from '../../core/language/document-control-names';
import {
  BAD_ANSWER_MODAL_KEY,
  anketHomeDataOf,
  answerRows,
  answerTitle,
  chooseAnswer,
  chosenAnswer,
  opensFollowUp,
  showsOwnComment,
  surveyFormOf,
  surveyLanguageNumber,
  surveyListQuery,
  surveyPostQuery,
  surveySubTitle,
  surveyTextsOf,
  surveyTextsQuery,
  takeFollowUp,
  titleIn,
  type NegativeAnswerInput,
  type SurveyLanguageNumber,
} from './survey-form';

/** Paths of the hotel-side survey service behind the relay. */
const SURVEY_LIST_PATH = 'v1/AnketList';
const SURVEY_TEXTS_PATH = 'v1/LangSettings';
const SURVEY_POST_PATH = 'v1/AnketPost';
/** The survey's indicator stays up this long after its answer. */
const INDICATOR_CLOSE_MS = 300;

/** The text a failed call carries for the guest, or the app's own when it carries none. */
function failureText(err: unknown): string {
  return (isApiError(err) && errorText(err)) || FallbackTexts.serverError;
}

/**
 * The hotel-side survey: sections of questions answered from a drop-down list or radio buttons,
 * a comment per question where the question takes one, a follow-up for the reasons of a negative
 * answer, and one comment for the whole survey, posted through the relay.
 */
@Component({
  selector: 'app-anket-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonTextarea,
    IonButton,
    PageTopComponent,
  ],
  templateUrl: './anket-home.component.html',
  styleUrl: './anket-home.component.scss',
})
export class AnketHomeComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly lang = signal<SurveyLanguageNumber | null>(null);
  readonly anketList = signal<SurveySection[]>([]);
  readonly surveyId = signal<number | string | null>(null);
  readonly subTitle = signal('');
  readonly langItem = signal<SurveyTexts | null>(null);
  /** The comment for the whole survey; null until typed. */
  readonly description = signal<string | null>(null);
  /** What went wrong, as the service said it (HTML). */
  readonly Message = signal<string | null>(null);
  readonly fonts = signal<FontSettings | null>(null);
  /** The answers are on their way: the finish button waits for them. */
  readonly posting = signal(false);
  readonly toolbar = inject(TenantContext).homepageToolbar;

  private data: AnketHomeData | null = null;
  /**
   * Indicator closings run one after the other: the toolkit makes the page readable again only when
   * an overlay closes while no other is up or still leaving, so two overlapping closings (the
   * survey's and the texts' indicators) would leave the page hidden from screen readers.
   */
  private closings: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'survey form').then((fonts) =>
      this.fonts.set(recordOrNull<FontSettings>(fonts)),
    );
    void this.open();
  }

  title(record: SurveyTitles): string {
    return titleIn(record, this.lang());
  }

  answerText(answer: SurveyAnswer): string {
    return answerTitle(answer, this.lang());
  }

  chosenId(question: SurveyQuestion): number | string | undefined {
    return chosenAnswer(question)?.ID;
  }

  showsOwnComment(question: SurveyQuestion): boolean {
    return showsOwnComment(question);
  }

  /** A question's own comment field is named by the question and the word for a comment, apart from its answers. */
  commentLabel(question: SurveyQuestion): string | null {
    return [this.title(question), this.text('yorumunuz')].filter((part) => part !== '').join(': ') || null;
  }

  text(key: keyof SurveyTexts): string {
    const value = this.langItem()?.[key];
    return typeof value === 'string' ? value : '';
  }

  fontClass(key: keyof FontSettings): string {
    const value = this.fonts()?.[key];
    return typeof value === 'string' ? value : '';
  }

  setComment(question: SurveyQuestion, event: Event): void {
    question.Model = eventValue(event);
  }

  setDescription(event: Event): void {
    this.description.set(eventValue(event));
  }

  /** A change in a question's drop-down or radio group; a negative answer asks for its reasons. */
  async choose(question: SurveyQuestion, event: Event): Promise<void> {
    const answer = chooseAnswer(question, (event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!answer) return;
    this.refresh();
    if (!opensFollowUp(question, answer)) return;
    const input: NegativeAnswerInput = { question, answer, selectedLanguage: this.lang(), langItem: this.langItem() };
    takeFollowUp(question, answer, await this.followUp(input));
    this.refresh();
  }

  /** The finish button: every question's row and the survey comment, posted once per tap. */
  async finish(): Promise<void> {
    const data = this.data;
    if (!data || this.posting()) return;
    const rows = answerRows(this.anketList());
    if (rows.length === 0) return;
    this.posting.set(true);
    try {
      await quietly(this.notify.show(''));
      const base = await this.relayBase();
      const body = { data: rows, description: this.description() };
      const reply = await this.api.postGetway<SurveyPostReply>(base, SURVEY_POST_PATH, body, surveyPostQuery(data, this.surveyId()));
      await this.closeIndicator(() => this.notify.hide());
      const message = typeof reply?.message === 'string' ? reply.message : '';
      // The dialog stands over the home screen.
      void quietly(this.notify.confirm2('', message, this.text('tamam'), () => undefined));
      await this.nav.navigateRoot('/home');
    } catch (err) {
      console.warn('survey form: the answers were refused', statusOf(err));
      const message = failureText(err);
      this.Message.set(message);
      // The indicator has gone before the alert shows: an alert closed while it is still leaving
      // would leave the page hidden from screen readers.
      await this.closeIndicator(() => this.notify.hide());
      // Dialogs show text only.
      await quietly(this.notify.alert({ subTitle: removeHTMLElement(message) ?? '' }));
    } finally {
      this.posting.set(false);
    }
  }

  private async open(): Promise<void> {
    const data = anketHomeDataOf(await readQuietly(this.storage, OpenerKeys.AnketHomeData, 'survey form'));
    if (!data) {
      // Opened without its start record (a reload of the address): nothing to ask for.
      await this.nav.navigateRoot('/home');
      return;
    }
    this.data = data;
    this.lang.set(surveyLanguageNumber(data.langID));
    await this.loadSurvey(data);
  }

  private async loadSurvey(data: AnketHomeData): Promise<void> {
    await quietly(this.notify.infiniteShow());
    try {
      const base = await this.relayBase();
      const form = surveyFormOf(await this.api.getGetway<unknown>(base, SURVEY_LIST_PATH, surveyListQuery(data)));
      if (!form) throw new Error('the answer holds no survey');
      void this.loadTexts(data);
      this.subTitle.set(surveySubTitle(data, form));
      this.anketList.set(form.sections);
      this.surveyId.set(form.anket);
    } catch (err) {
      console.error('survey form: the survey did not load', statusOf(err));
      this.Message.set(failureText(err));
    }
    await delay(INDICATOR_CLOSE_MS);
    await this.closeIndicator(() => this.notify.infiniteClose());
  }

  private async loadTexts(data: AnketHomeData): Promise<void> {
    await quietly(this.notify.show());
    try {
      const base = await this.relayBase();
      const texts = surveyTextsOf(await this.api.getGetway<unknown>(base, SURVEY_TEXTS_PATH, surveyTextsQuery(data)));
      if (texts) this.langItem.set(texts);
    } catch (err) {
      // The form shows without its texts.
      console.warn('survey form: the texts did not load', statusOf(err));
    }
    await this.closeIndicator(() => this.notify.hide());
  }

  /** Stores the follow-up's input and opens it; answers what it closed with (nothing for a close by the system). */
  private async followUp(input: NegativeAnswerInput): Promise<unknown> {
    try {
      await this.storage.set(BAD_ANSWER_MODAL_KEY, input);
      const modal = await this.modals.create({ component: AnketBadAnswerComponent, htmlAttributes: { 'aria-label': documentControlNames(this.document).details } });
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } catch (err) {
      console.error('survey form: the follow-up did not open', err instanceof Error ? err.name : '');
      return undefined;
    }
  }

  /** The hotel-side system's address, read from the stored settings before each call. */
  private async relayBase(): Promise<string | null> {
    const settings = recordOrNull<GlobalSettings>(await readQuietly(this.storage, AppConfig.Keys.globalSettings, 'survey form'));
    return typeof settings?.norvikURL === 'string' ? settings.norvikURL : null;
  }

  private closeIndicator(close: () => Promise<void>): Promise<void> {
    const closed = this.closings.then(() => quietly(close()));
    this.closings = closed;
    return closed;
  }

  /** The form keeps its state on the survey's records: a new list lets the view read them again. */
  private refresh(): void {
    this.anketList.update((sections) => [...sections]);
  }
}
