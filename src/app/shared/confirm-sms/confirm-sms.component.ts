import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { failureText } from '../../core/language/failure-text';
import { FallbackTexts, okText } from '../../core/language/fallback-texts';
import { SMS_ACCEPTED_ROLE } from '../../core/overlays/modal-tokens';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import type { LanguageMap, PageTexts } from '../../core/records';
import { StartUpService } from '../content/start-up.service';
import { closeModal, eventValue, quietly } from '../overlay-steps';
import { ControlNamesService } from '../../core/page/control-names.service';
import { SmsCalls } from './sms-calls';
import { logWarning } from '../../core/logging/failure-log';

/** Roles the modal closes with; only the first lets a door gate go on. */
export const SmsRoles = Object.freeze({
  accepted: SMS_ACCEPTED_ROLE,
  wrongCode: 'wrongcode',
  timeout: 'timeout',
  noNumber: 'nonumber',
  cancelled: 'user-cancel',
});

/** Seconds the guest has to type the code. */
export const SMS_SECONDS = 180;
const TICK_MS = 1000;
const CODE_LENGTH = 6;

/**
 * Asks for the six-digit code the back-end sends by SMS to the guest's phone and closes with a
 * role that tells the opener the outcome. The guest record is handed over as inputs: its fields
 * land on this instance, so member names here stay clear of the record's field names.
 */
@Component({
  selector: 'app-confirm-sms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonInput],
  templateUrl: './confirm-sms.component.html',
  styleUrl: './confirm-sms.component.scss',
})
export class ConfirmSmsComponent implements OnInit, OnDestroy {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly sms = inject(SmsCalls);
  private readonly startUp = inject(StartUpService);
  private readonly notify = inject(NotifyService);
  private readonly pageContext = inject(PageService);
  private readonly modals = inject(ModalController);

  /** The guest's phone, calling code first. */
  @Input() phone: string | null | undefined = null;

  readonly smsTexts = signal<PageTexts | null>(null);
  /** The code of the SMS answer; null until it arrives. */
  private readonly sentCode = signal<string | null>(null);
  readonly typedCode = signal('');
  readonly remainingSeconds = signal(SMS_SECONDS);
  readonly codeArrived = computed(() => this.sentCode() !== null);

  private countdownOn = true;
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownStarted = false;
  private finished = false;

  readonly st = computed<LanguageMap<string>>(() => this.smsTexts()?.[this.pageContext.shortLangCode] ?? {});

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    void this.sendCode();
  }

  /** Asks the back-end to text the code; every failure ends in the closing dialog, so this does not reject. */
  private async sendCode(): Promise<void> {
    // An indicator without time limit closed before it is up would stay for good.
    const shown = quietly(this.notify.infiniteShow());
    const closeIndicator = async (): Promise<void> => {
      await shown;
      await quietly(this.notify.infiniteClose());
    };
    try {
      const answer = await this.startUp.GetStartUpLanguage('SmsPage');
      this.smsTexts.set(answer && typeof answer.languageContent === 'object' && answer.languageContent ? answer.languageContent : {});
    } catch (err) {
      logWarning('SMS page texts could not be loaded', err);
      await closeIndicator();
      await this.endWith(SmsRoles.noNumber, failureText(err, this.pageContext.shortLangCode), okText(this.pageContext.shortLangCode));
      return;
    }
    if (this.finished) {
      await closeIndicator();
      return;
    }
    const phone = typeof this.phone === 'string' ? this.phone.trim() : this.phone === null || this.phone === undefined ? '' : String(this.phone);
    if (phone === '') {
      await closeIndicator();
      await this.endWith(SmsRoles.noNumber, this.st()['youDontHavePhone'] ?? '', this.st()['Ok'] ?? '');
      return;
    }
    try {
      const answer = await this.sms.sendCode(phone, this.pageContext.shortLangCode);
      await closeIndicator();
      const code = answer?.code;
      if (code !== null && code !== undefined && String(code) !== '') {
        this.sentCode.set(String(code));
      } else {
        // Without the code nothing typed can match: waiting out the countdown would lead nowhere.
        console.warn('SMS answer carried no code');
        await this.endWith(SmsRoles.noNumber, FallbackTexts.serverError, this.st()['Ok'] ?? '', '');
      }
    } catch (err) {
      logWarning('SMS request failed', err);
      await closeIndicator();
      const body = (err as { error?: unknown } | null)?.error;
      const message = body && typeof body === 'object' ? (body as { mesaage?: unknown }).mesaage : undefined;
      const shown = typeof message === 'string' && message.trim() ? message : failureText(err, this.pageContext.shortLangCode);
      await this.endWith(SmsRoles.noNumber, shown, this.st()['Ok'] ?? '', '');
    }
  }

  /** The countdown starts once the modal is on screen. */
  ionViewDidEnter(): void {
    if (this.countdownStarted || !this.countdownOn) return;
    this.countdownStarted = true;
    this.scheduleTick();
  }

  ionViewWillLeave(): void {
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  codeChange(event: Event): void {
    this.typedCode.set(eventValue(event));
  }

  /** Compares the typed code with the sent one; a wrong code ends this modal. */
  async ConfirmCode(): Promise<void> {
    const typed = this.typedCode();
    const sent = this.sentCode();
    if (this.finished || typed.length !== CODE_LENGTH || sent === null) return;
    if (typed === sent) {
      await this.close(SmsRoles.accepted);
      return;
    }
    await this.endWith(SmsRoles.wrongCode, this.st()['wrongCode'] ?? '', this.st()['Ok'] ?? '');
  }

  /** The close icon. */
  async cancel(): Promise<void> {
    await this.close(SmsRoles.cancelled);
  }

  private scheduleTick(): void {
    this.countdownTimer = setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.countdownTimer = null;
    if (!this.countdownOn) return;
    this.remainingSeconds.update((s) => s - 1);
    if (this.remainingSeconds() > 0) {
      this.scheduleTick();
      return;
    }
    void this.endWith(SmsRoles.timeout, this.st()['timeout'] ?? '', this.st()['Ok'] ?? '');
  }

  private stopCountdown(): void {
    this.countdownOn = false;
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** A one-button dialog whose button closes the modal with `role`. */
  private async endWith(role: string, message: string, button: string, header: string | null = null): Promise<void> {
    if (this.finished) return;
    this.stopCountdown();
    await quietly(this.notify.confirm2(header, message, button, () => void this.close(role)));
  }

  private async close(role: string): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.stopCountdown();
    await closeModal(this.modals, undefined, role);
  }

}
