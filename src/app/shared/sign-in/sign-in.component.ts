import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AccountService } from '../identity/account.service';
import { isApiError } from '../../core/http/api-error';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { failureText } from '../../core/language/failure-text';
import { AppConfig } from '../../core/config/app-config';
import { NotifyService } from '../../core/overlays/notify.service';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { PlatformInfo } from '../../core/platform/platform-info';
import type { GlobalSettings, LanguageMap } from '../../core/records';
import type { DeviceRegistration } from '../../core/records/device-registration';
import type { UserData } from '../../core/records/guest';
import { readQuietly } from '../../core/storage/storage.service';
import { UtilityService } from '../identity/utility.service';
import { InfoDetailComponent } from '../info-detail/info-detail.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { PageLoadingComponent } from '../load-failed/page-loading.component';
import { PageScaffold } from '../page-top/page-scaffold';
import { RegisterComponent } from '../register/register.component';
import { CALLING_CODES, splitPhone } from './calling-codes';
import { accountUpdate, completeSignIn } from './completion-step';
import { signInDevicePost } from './device-post';
import { SignInCalls } from './sign-in-calls';
import { BLOCK_LETTERS, DAYS, MONTHS, buildLoginRequest, yearList } from './login-request';
import { closeModal, eventValue, quietly } from '../overlay-steps';
import { isRecord } from '../../core/records/is-record';
import { debugLog } from '../../core/logging/logger';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** Store keys of the consent and the completion step's e-mail field. */
export const LIGHTING_TEXT_CHECK_KEY = 'LightingTextCheck';
export const EMAIL_DATA_KEY = 'EmailData';

/** What the modal closes with; callers treat no data as `userSign` false. */
export interface SignInResult {
  userSign: boolean;
}

type Step = 'first' | 'complete';

function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The guest's sign-in: room number and birth date with a completion step, or e-mail and
 * password. The guest counts as signed in only once the device registration has been accepted.
 */
@Component({
  selector: 'app-sign-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonGrid,
    IonRow,
    IonCol,
    LoadFailedComponent,
    PageLoadingComponent,
  ],
  templateUrl: './sign-in.component.html',
  styleUrl: './sign-in.component.scss',
})
export class SignInComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(SignInCalls);
  private readonly account = inject(AccountService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly device = inject(DeviceIdentity);
  private readonly platform = inject(PlatformInfo);
  private readonly utility = inject(UtilityService);

  readonly blockLetters = BLOCK_LETTERS;
  readonly years = yearList();
  readonly callingCodes = CALLING_CODES;

  /** The texts could not be loaded: without them the form has no labels, so the modal offers a retry. */
  readonly textsFailed = signal(false);
  readonly textsLoading = signal(false);
  readonly logo = signal<string | null>(null);
  readonly loginViaEmail = signal(false);
  readonly blockActive = signal(false);
  readonly blockRoute = signal<unknown>('left');
  private pushId: string | null = null;

  /** Consent state. */
  readonly consentShown = signal(true);
  readonly confirmDisabled = signal(true);
  readonly registerEnabled = signal(false);
  readonly consentTicked = signal(false);

  readonly step = signal<Step>('first');
  /** A request of this modal is on its way: its buttons wait. */
  readonly busy = signal(false);

  // First step.
  readonly letter = signal<string | null>(null);
  readonly room = signal('');
  readonly day = signal<string | null>(null);
  readonly month = signal<string | null>(null);
  readonly year = signal<string | null>(null);
  /** The three birth-date selects, by their text key. */
  readonly birthSelects = [
    { key: 'Day', options: DAYS, value: this.day },
    { key: 'Month', options: MONTHS, value: this.month },
    { key: 'Year', options: this.years, value: this.year },
  ] as const;

  // Completion step.
  private answer: UserData | null = null;
  readonly emailFieldShown = signal(true);
  readonly emailPresent = signal(false);
  readonly passwordPresent = signal(false);
  readonly passwordStep = signal(false);
  readonly name = signal('');
  readonly email = signal('');
  readonly code = signal('');
  readonly number = signal('');
  readonly password = signal('');
  readonly passwordRepeat = signal('');

  // E-mail way.
  readonly loginEmailText = signal('');
  readonly loginPassword = signal('');

  /** The texts of the current language, as they came. */
  private readonly textMap = computed<LanguageMap<string>>(() => this.texts()?.[this.lang()] ?? {});

  constructor() {
    super();
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  ngOnInit(): void {
    void this.prepare();
  }

  /** The stored switches, then the texts; a failure shows as the texts' retry notice, so this does not reject. */
  async prepare(): Promise<void> {
    const [pushId, lightingCheck, emailData] = await Promise.all([
      readQuietly<string>(this.storage, AppConfig.Keys.registerToken),
      readQuietly<unknown>(this.storage, LIGHTING_TEXT_CHECK_KEY),
      readQuietly<unknown>(this.storage, EMAIL_DATA_KEY),
    ]);
    this.pushId = typeof pushId === 'string' && pushId !== '' ? pushId : null;
    if (lightingCheck !== null) {
      const v = lightingCheck === true;
      this.consentShown.set(v);
      this.confirmDisabled.set(v);
      this.registerEnabled.set(v);
    }
    if (emailData !== null) this.emailFieldShown.set(emailData === true);

    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings);
    this.logo.set(textValue(settings?.whiteLogo) || null);
    this.loginViaEmail.set(settings?.loginViaEmail === true);
    await this.loadTexts();
  }

  /** The modal's texts with their switches; a failure shows the retry notice. */
  async loadTexts(): Promise<void> {
    if (this.textsLoading()) return;
    this.textsLoading.set(true);
    this.textsFailed.set(false);
    try {
      const answer = await this.calls.texts();
      const texts = answer && typeof answer.languageContent === 'object' && answer.languageContent ? answer.languageContent : {};
      const own = texts[this.page.shortLangCode] ?? {};
      this.blockActive.set(isOn(own['BlockActive']));
      if ('BlockRoute' in own) this.blockRoute.set(own['BlockRoute']);
      if ('LightingTextId' in own && own['LightingTextId'] === null) {
        this.consentShown.set(false);
        this.confirmDisabled.set(false);
        this.registerEnabled.set(true);
      }
      this.texts.set(texts);
    } catch (err) {
      logWarning('Sign-in texts could not be loaded', err);
      this.textsFailed.set(true);
    } finally {
      this.textsLoading.set(false);
    }
  }

  /** The guest ticks or unticks the consent box; a named consent text is shown each time. */
  async consentChanged(ticked: boolean): Promise<void> {
    this.consentTicked.set(ticked);
    const id = this.textMap()['LightingTextId'] as unknown;
    if (id !== null && id !== undefined) {
      // The detail reads its item when it is created; the item the opener handed to the gated
      // page comes back afterwards, so that the page opened after the sign-in still finds it.
      const opened = this.page.getData(PageKeys.item);
      this.page.setData(PageKeys.item, { parametrId: id, id, title: null });
      void this.openModal(InfoDetailComponent).then(() => this.page.setData(PageKeys.item, opened));
    }
    this.confirmDisabled.set(!ticked);
    this.registerEnabled.set(ticked);
  }

  /** First step of the room-number way. */
  async signIn(): Promise<void> {
    if (this.busy()) return;
    const request = buildLoginRequest(
      { letter: this.letter(), room: this.room(), day: this.day(), month: this.month(), year: this.year() },
      { active: this.blockActive(), route: this.blockRoute() },
      this.pushId ?? AppConfig.Keys.developer,
    );
    if (!request) {
      await this.warn('LeaveNoSpace');
      return;
    }
    this.busy.set(true);
    // A quick answer must not close the indicator before it is up: that close would be lost.
    const shown = quietly(this.notify.show());
    try {
      const answer = await this.account.login(request);
      if (!isRecord(answer)) throw new Error('The login answer is not a guest record');
      this.takeAnswer(answer);
      this.step.set('complete');
    } catch (err) {
      logWarning('Sign-in by room number failed', err);
      await this.warnFailure('OneErrorOccur', err);
    } finally {
      // The next step may close the modal; an indicator still leaving then would keep the page hidden.
      await shown;
      await quietly(this.notify.hide());
      this.busy.set(false);
    }
  }

  /** Confirmation of the completion step. */
  async register(): Promise<void> {
    const answer = this.answer;
    if (this.busy() || !answer) return;
    for (const [key, value] of [
      [EMAIL_DATA_KEY, this.emailFieldShown()],
      [LIGHTING_TEXT_CHECK_KEY, this.confirmDisabled()],
    ] as const) {
      this.storage.set(key, value).catch(() => console.error(`Sign-in: ${key} could not be stored`));
    }

    const outcome = completeSignIn(
      {
        answer,
        emailPresent: this.emailPresent(),
        passwordPresent: this.passwordPresent(),
        passwordStep: this.passwordStep(),
        email: this.email(),
        code: this.code(),
        number: this.number(),
        password: this.password(),
        passwordRepeat: this.passwordRepeat(),
      },
      { isEmail: (text) => this.utility.isEmail(text), isCryptoEmailView: (text) => this.utility.isCryptoEmailView(text) },
    );
    if ('refusal' in outcome) {
      await this.warn(outcome.refusal);
      return;
    }
    this.busy.set(true);
    try {
      const record = outcome.record;
      if (outcome.next === 'update') {
        const update = accountUpdate(answer, record, this.code(), this.number());
        try {
          await this.account.updateAccount(update);
        } catch (err) {
          logWarning('Account update failed', err);
          await this.warnFailure('OneErrorOccur', err);
          return;
        }
        // The stored record keeps the login answer's phone: the typed number goes to the back-end only.
      }
      await this.saveUserLocal(record);
    } finally {
      this.busy.set(false);
    }
  }

  /** Completion-step link: the password goes to the guest's address. */
  async forgotPassword(): Promise<void> {
    try {
      await this.account.forgotPasswordCustomerID(this.answer?.tavrinCustomersId);
      await this.notify.confirm2(this.textMap()['Warning'] ?? '', this.textMap()['PasswordSendToEmail'] ?? '', this.textMap()['Ok'] ?? '', () => {
        void this.dismiss(undefined).then(() => this.page.goWithoutTitle('home'));
      });
    } catch (err) {
      logWarning('Forgot password failed', err);
      await this.warnFailure('OneErrorOccur', err);
    }
  }

  /** E-mail way: the answer is the record, and the device registration follows at once. */
  async loginEmail(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      let answer: UserData;
      try {
        answer = await this.account.loginWithEmail({ email: this.loginEmailText(), password: this.loginPassword() });
        if (!isRecord(answer)) throw new Error('The login answer is not a guest record');
      } catch (err) {
        logWarning('Sign-in by e-mail failed', err);
        // Only a refusal says the password was wrong: a success answer that could not be read does not.
        await this.warnFailure(isApiError(err) && err.status >= 300 ? 'WrongPassword' : 'OneErrorOccur', err);
        return;
      }
      await this.saveUserLocal({ ...answer });
    } finally {
      this.busy.set(false);
    }
  }

  /** E-mail way: asks for the address the password should go to. */
  async forgotPasswordMail(): Promise<void> {
    await quietly(
      this.notify.customInputAlert(
        null,
        this.textMap()['DescriptionPassword'] ?? '',
        this.textMap()['Cancel'] ?? '',
        null,
        this.textMap()['Ok'] ?? '',
        (values) => {
          void this.sendForgotPasswordMail(textValue(values?.email));
        },
        [{ name: 'email', type: 'email', placeholder: this.textMap()['Email'] ?? '', attributes: { 'aria-label': this.textMap()['Email'] ?? 'Email' } }],
      ),
    );
  }

  /** Opens the registration modal; its outcome is not read. */
  openRegister(): void {
    void this.openModal(RegisterComponent);
  }

  /** The back button: no sign-in; the e-mail way also leaves the page below. */
  async close(): Promise<void> {
    await this.dismiss({ userSign: false });
    if (this.loginViaEmail()) this.page.goBack();
  }

  private async sendForgotPasswordMail(email: string): Promise<void> {
    try {
      await this.account.forgotPasswordMail(email);
      await this.warn('PasswordSendToEmail');
    } catch (err) {
      logWarning('Forgot password by e-mail failed', err);
      await this.warnFailure('OneErrorOccur', err);
    }
  }

  /** The login answer and the completion step's fields taken from it. */
  private takeAnswer(answer: UserData): void {
    this.answer = answer;
    const phone = splitPhone(answer.phone);
    this.code.set(phone.code);
    this.number.set(phone.number);
    this.emailPresent.set(answer.email !== null && answer.email !== undefined);
    this.passwordPresent.set(answer.password !== null && answer.password !== undefined);
    this.name.set(textValue(answer.fullName));
    this.email.set(textValue(answer.email));
    this.passwordStep.set(isOn(this.textMap()['PasswordPage']));
    this.password.set('');
    this.passwordRepeat.set('');
  }

  /**
   * Registers the device, then stores and publishes the guest and closes. A refused device post
   * signs nobody in; the guest is told and may confirm again.
   */
  private async saveUserLocal(record: UserData): Promise<void> {
    const browser = this.platform.isBrowser;
    const register = browser ? null : await readQuietly<DeviceRegistration>(this.storage, AppConfig.Keys.register);
    let deviceId: string | null = null;
    try {
      deviceId = await this.device.getId();
    } catch (err) {
      debugLog('Error getting device ID:', err);
    }
    const body = signInDevicePost({
      browser,
      ios: this.platform.isIos,
      android: this.platform.isAndroid,
      pushId: this.pushId,
      deviceId,
      guest: record,
      register,
      shortLang: this.page.shortLangCode,
      buildVersion: AppConfig.Version,
      developerId: AppConfig.Keys.developer,
    });
    try {
      // Its answer is not read: any success status registers the device.
      await acceptedWhateverBody(this.calls.registerDevice(body));
    } catch (err) {
      logWarning('Device registration of the sign-in failed', err);
      await this.warnFailure('OneErrorOccur', err);
      return;
    }
    await this.account.storeGuest(record);
    await this.dismiss({ userSign: true });
  }

  private dismiss(data: SignInResult | undefined): Promise<void> {
    return closeModal(this.modals, data);
  }

  private async openModal(component: typeof InfoDetailComponent | typeof RegisterComponent): Promise<void> {
    try {
      const label = component === RegisterComponent ? this.names().register : this.textMap()['LightingText'] || this.names().details;
      const modal = await this.modals.create({ component, cssClass: 'my-custom-class', htmlAttributes: { 'aria-label': label } });
      await modal.present();
    } catch (err) {
      logFailure('A modal of the sign-in could not be opened', err);
    }
  }

  /** A one-button warning with a text of the page. */
  private warn(key: string): Promise<void> {
    const t = this.textMap();
    return quietly(this.notify.simpleAlertShow(t['Warning'] ?? '', t[key] ?? '', t['Ok'] ?? ''));
  }

  /**
   * A failed call: the page's text for it, or the app's own when the page has none. A call that got
   * no answer (no connection, none in time) says so instead: its text ("wrong password") would be
   * wrong then.
   */
  private warnFailure(key: string, err: unknown): Promise<void> {
    const t = this.textMap();
    const lang = this.page.shortLangCode;
    const unanswered = isApiError(err) && err.status === 0;
    const message = unanswered ? failureText(err, lang) : t[key] || failureText(err, lang);
    return quietly(this.notify.simpleAlertShow(t['Warning'] ?? '', message, t['Ok'] ?? ''));
  }

  /** Bound to the select and input events. */
  override readonly valueOf = eventValue;

  checkedOf(event: Event): boolean {
    return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
  }
}
