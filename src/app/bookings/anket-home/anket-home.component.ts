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
import { isAcceptedAnswer } from '../../core/http/answer-reading';
import { AppConfig } from '../../core/config/app-config';
import { delay } from '../../core/async/delay';
import { recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenerKeys, type AnketHomeData } from '../../shared/content/page-name-dispatch';
import { removeHTMLElement } from '../../core/page/page.service';
import { quietly } from '../../core/async/quietly';
import type { SurveyAnswer, SurveyPostReply, SurveyQuestion, SurveySection, SurveyTexts, SurveyTitles } from '../hotel-survey-records';
import { surveyAnswersAccepted } from '../booking-texts';
import { failureText } from '../../core/language/failure-text';
import type { FontSettings } from '../../core/records/tenant';
import { readQuietly } from '../../core/storage/storage.service';
import { eventValue } from '../../shared/overlay-steps';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { AnketBadAnswerComponent } from '../anket-bad-answer/anket-bad-answer.component';
import { HotelSurveyService } from '../hotel-survey.service';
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
  surveySubTitle,
  surveyTextsOf,
  takeFollowUp,
  titleIn,
  type NegativeAnswerInput,
  type SurveyAnswerRow,
  type SurveyLanguageNumber,
} from './survey-form';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The survey's indicator stays up this long after its answer. */
export const INDICATOR_CLOSE_MS = 300;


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
export class AnketHomeComponent extends PageScaffold implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly survey = inject(HotelSurveyService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The survey's own language number, from its start record. */
  readonly surveyLang = signal<SurveyLanguageNumber | null>(null);
  readonly anketList = signal<SurveySection[]>([]);
  readonly surveyId = signal<number | string | null>(null);
  readonly subTitle = signal('');
  readonly langItem = signal<SurveyTexts | null>(null);
  /** The comment for the whole survey; null until typed. */
  readonly description = signal<string | null>(null);
  /** What went wrong, as the service said it (HTML). */
  readonly Message = signal<string | null>(null);
  /** The answers are on their way: the finish button waits for them. */
  readonly posting = signal(false);

  private data: AnketHomeData | null = null;
  /**
   * Indicator closings run one after the other: the toolkit makes the page readable again only when
   * an overlay closes while no other is up or still leaving, so two overlapping closings (the
   * survey's and the texts' indicators) would leave the page hidden from screen readers.
   */
  private closings: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'survey form').then((fonts) =>
      this.fontSettings.set(recordOrNull<FontSettings>(fonts)),
    );
    void this.open();
  }

  title(record: SurveyTitles): string {
    return titleIn(record, this.surveyLang());
  }

  answerText(answer: SurveyAnswer): string {
    return answerTitle(answer, this.surveyLang());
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
    const input: NegativeAnswerInput = { question, answer, selectedLanguage: this.surveyLang(), langItem: this.langItem() };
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
      const message = await this.postAnswers(data, { data: rows, description: this.description() });
      await this.closeIndicator(() => this.notify.hide());
      // The dialog stands over the home screen.
      void quietly(this.notify.confirm2('', message, this.text('tamam'), () => undefined));
      await this.nav.navigateRoot('/home');
    } catch (err) {
      logWarning('survey form: the answers were refused', err);
      const message = failureText(err, data.langID);
      this.Message.set(message);
      // The indicator is told to go before the alert shows; the notifier gives the page back to
      // screen readers once the last of the two has gone.
      await this.closeIndicator(() => this.notify.hide());
      // Dialogs show text only.
      await quietly(this.notify.alert({ subTitle: removeHTMLElement(message) ?? '' }));
    } finally {
      this.posting.set(false);
    }
  }

  /**
   * The answers' post; answers the text the hotel side gave for them. A success status whose body
   * cannot be read, or that gives no text (an empty answer), took the answers too: the app's own
   * words say so, and nothing is sent twice.
   */
  private async postAnswers(data: AnketHomeData, body: { data: SurveyAnswerRow[]; description: string | null }): Promise<string> {
    try {
      const reply: SurveyPostReply = await this.survey.post(data, this.surveyId(), body);
      return typeof reply?.message === 'string' && reply.message.trim() ? reply.message : surveyAnswersAccepted(data.langID);
    } catch (err) {
      if (isAcceptedAnswer(err)) return surveyAnswersAccepted(data.langID);
      throw err;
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
    this.surveyLang.set(surveyLanguageNumber(data.langID));
    await this.loadSurvey(data);
  }

  private async loadSurvey(data: AnketHomeData): Promise<void> {
    await quietly(this.notify.infiniteShow());
    try {
      const form = surveyFormOf(await this.survey.form(data));
      if (!form) throw new Error('the answer holds no survey');
      void this.loadTexts(data);
      this.subTitle.set(surveySubTitle(data, form));
      this.anketList.set(form.sections);
      this.surveyId.set(form.anket);
    } catch (err) {
      logFailure('survey form: the survey did not load', err);
      this.Message.set(failureText(err, data.langID));
    }
    await delay(INDICATOR_CLOSE_MS);
    await this.closeIndicator(() => this.notify.infiniteClose());
  }

  private async loadTexts(data: AnketHomeData): Promise<void> {
    await quietly(this.notify.show());
    try {
      const texts = surveyTextsOf(await this.survey.texts(data));
      if (texts) this.langItem.set(texts);
    } catch (err) {
      // The form shows without its texts.
      logWarning('survey form: the texts did not load', err);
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
      logFailure('survey form: the follow-up did not open', err);
      return undefined;
    }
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
