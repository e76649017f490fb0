/*
 * Lets a guest tick reasons and write a comment after a negative survey answer, then hands both
 * back by closing the modal. The input arrives through storage: the constructor starts the read
 * and `take` fills the signals once it resolves, so until then the texts are blank and no reasons
 * are listed. Ticks live in two places that have to agree, the `checked` flag of each reason and
 * the ids in `yorumModel` that form the result; `toggle` changes both together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { isRecord } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { NegativeAnswerResult, SurveyReason, SurveyTexts } from '../hotel-survey-records';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { closeModal, eventValue } from '../../shared/overlay-steps';
import {
  BAD_ANSWER_MODAL_KEY,
  reasonTitle,
  titleIn,
  type NegativeAnswerInput,
  type SurveyLanguageNumber,
} from '../anket-home/survey-form';

/** The ids of the ticked reasons, in ticking order, after a tap on `id`. */
function toggledReasons(ticked: ReadonlyArray<number | string>, id: number | string): Array<number | string> {
  // A tap on 1 turns [3, 1, 2] into [3, 2]; another tap appends it again as [3, 2, 1]. Ids are
  // compared strictly, so 1 and '1' count as different reasons.
  return ticked.includes(id) ? ticked.filter((other) => other !== id) : [...ticked, id];
}

/**
 * The follow-up of a negative answer: the question's reasons to tick and a comment. Save closes
 * with the ticked reasons and the comment, and asks for a reason while none is ticked; Cancel
 * closes with nothing.
 */
@Component({
  selector: 'app-anket-bad-answer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonCheckbox, IonTextarea, IonButton],
  templateUrl: './anket-bad-answer.component.html',
  styleUrl: './anket-bad-answer.component.scss',
})
export class AnketBadAnswerComponent {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly notify = inject(NotifyService);

  readonly input = signal<NegativeAnswerInput | null>(null);
  readonly reasons = signal<SurveyReason[]>([]);
  readonly yorumModel = signal<NegativeAnswerResult>({ anket: [], badModel: '' });

  readonly lang = computed<SurveyLanguageNumber | null>(() => this.input()?.selectedLanguage ?? null);
  readonly questionTitle = computed(() => titleIn(this.input()?.question, this.lang()));

  constructor() {
    void readQuietly<NegativeAnswerInput>(this.storage, BAD_ANSWER_MODAL_KEY, 'survey follow-up').then((value) => this.take(value));
  }

  text(key: keyof SurveyTexts): string {
    // Gives '' while the input has not arrived or when the key holds no string, so callers can
    // show the result as it is.
    const value = this.input()?.langItem?.[key];
    return typeof value === 'string' ? value : '';
  }

  reasonText(reason: SurveyReason): string {
    return reasonTitle(reason, this.lang());
  }

  toggle(reason: SurveyReason): void {
    // Reasons taken from `reasons()` are the copies made in `take`, so changing one in place
    // leaves the question in `input` alone.
    reason.checked = !reason.checked;
    this.yorumModel.update((result) => ({ ...result, anket: toggledReasons(result.anket, reason.ID) }));
    // The array is replaced because a signal that is set to the same reference notifies nobody,
    // and the changed flag would not be drawn.
    this.reasons.update((reasons) => [...reasons]);
  }

  setComment(event: Event): void {
    const badModel = eventValue(event);
    this.yorumModel.update((result) => ({ ...result, badModel }));
  }

  async cancel(): Promise<void> {
    await closeModal(this.modals, null);
  }

  async save(): Promise<void> {
    const result = this.yorumModel();
    // A typed comment alone is not enough: without a ticked reason the modal stays open and the
    // result is kept.
    if (result.anket.length === 0) {
      await quietly(this.notify.confirm2('', this.text('yorumbos'), this.text('tamam'), () => undefined));
      return;
    }
    await closeModal(this.modals, { anket: [...result.anket], badModel: result.badModel });
  }

  private take(value: unknown): void {
    // A missing or malformed entry leaves `input` null and the reason list empty.
    if (!isRecord(value)) return;
    const input = value as unknown as NegativeAnswerInput;
    const question = isRecord(input.question) ? input.question : null;
    const reasons = Array.isArray(question?.Detay) ? question.Detay.filter(isRecord) : [];
    // Flags and ids are cleared together. If an old `checked: true` were kept while `anket` starts
    // empty, the first tap would clear the box but add its id to the result.
    this.reasons.set(reasons.map((reason) => ({ ...reason, checked: false })));
    this.yorumModel.set({ anket: [], badModel: '' });
    this.input.set(input);
  }
}
