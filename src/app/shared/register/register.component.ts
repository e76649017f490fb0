import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { failureText } from '../../core/language/failure-text';
import { NotifyService } from '../../core/overlays/notify.service';
import type { LanguageMap } from '../../core/records';
import type { CountryRecord } from '../../core/records/guest';
import { StartUpService } from '../content/start-up.service';
import { UtilityService } from '../identity/utility.service';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { PageLoadingComponent } from '../load-failed/page-loading.component';
import { PageScaffold } from '../page-top/page-scaffold';
import { closeModal, eventValue, quietly } from '../overlay-steps';
import { RegisterCalls } from './register-calls';
import { buildCustomerRegistration, checkRegistration, type RegistrationForm } from './registration-form';
import { ControlNamesService } from '../../core/page/control-names.service';
import { logWarning } from '../../core/logging/failure-log';

/** How long the modal's own warnings stay. */
const TOAST_MS = 4000;

export { EMAIL_CODE_PATH } from './register-calls';

/**
 * A new account for someone without a stay. The address is proven by a code the back-end
 * e-mails; after the registration the person signs in by e-mail.
 */
@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
})
export class RegisterComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(RegisterCalls);
  private readonly startUp = inject(StartUpService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly utility = inject(UtilityService);

  readonly countries = signal<CountryRecord[]>([]);
  /** The texts or the countries could not be loaded: the form would lack labels or choices. */
  private readonly textsFailed = signal(false);
  private readonly countriesFailed = signal(false);

  readonly fullName = signal<string | null>(null);
  readonly email = signal('');
  readonly birthDate = signal<string | null>(null);
  readonly password = signal<string | null>(null);
  readonly passwordRepeat = signal<string | null>(null);
  readonly sex = signal(0);
  readonly countryId = signal<number | null>(null);
  readonly countryCode = signal<string | null>(null);

  /** The address whose code matched; a changed address needs its own code. */
  private verifiedEmail: string | null = null;
  /** A check, code or registration request is on its way. */
  readonly busy = signal(false);

  /** The texts of the current language, as they came. */
  private readonly textMap = computed<LanguageMap<string>>(() => this.texts()?.[this.lang()] ?? {});

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    void this.load(true, true);
  }

  /** The notice's button: asks again for what failed. */
  async retryLoad(): Promise<void> {
    if (this.loading()) return;
    await this.load(this.textsFailed(), this.countriesFailed());
  }

  private async load(texts: boolean, countries: boolean): Promise<void> {
    this.loading.set(true);
    const countriesRead = countries ? this.loadCountries() : Promise.resolve();
    const textsRead = texts ? this.loadTexts() : Promise.resolve();
    await Promise.all([countriesRead, textsRead]);
    this.loading.set(false);
  }

  private async loadCountries(): Promise<void> {
    this.markFailed(this.countriesFailed, false);
    try {
      const list = await this.calls.countries();
      this.countries.set(Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as CountryRecord[]) : []);
    } catch (err) {
      logWarning('Countries could not be loaded', err);
      this.markFailed(this.countriesFailed, true);
    }
  }

  private async loadTexts(): Promise<void> {
    this.markFailed(this.textsFailed, false);
    try {
      const answer = await this.startUp.GetStartUpLanguage('RegisterPage');
      void quietly(this.notify.hide());
      this.texts.set(answer && typeof answer.languageContent === 'object' && answer.languageContent ? answer.languageContent : {});
    } catch (err) {
      logWarning('Registration texts could not be loaded', err);
      this.markFailed(this.textsFailed, true);
    }
  }

  /** The form lacks labels or choices while either could not be loaded. */
  private markFailed(which: WritableSignal<boolean>, failed: boolean): void {
    which.set(failed);
    this.loadFailed.set(this.textsFailed() || this.countriesFailed());
  }

  chooseCountry(id: unknown): void {
    const country = this.countries().find((c) => String(c.id) === String(id)) ?? null;
    this.countryId.set(country ? country.id : null);
    this.countryCode.set(country ? country.countryCode : null);
  }

  /** The register button; also runs again once a typed code matched. */
  async register(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let askForCode: boolean;
    try {
      askForCode = await this.checkAndRegister();
    } finally {
      this.busy.set(false);
    }
    if (askForCode) await this.sendVerification();
  }

  /** The close icon. */
  async close(): Promise<void> {
    await this.dismiss({});
  }

  /** True when the address still needs a code. */
  private async checkAndRegister(): Promise<boolean> {
    const t = this.textMap();
    const email = this.email();
    const hideIndicator = this.showIndicator();
    let known: boolean;
    try {
      const answer = await this.calls.emailCheck(email);
      known = answer?.data === true;
    } catch (err) {
      await hideIndicator();
      await this.tellFailure(err, 'E-mail check');
      return false;
    }
    if (known) {
      await hideIndicator();
      await quietly(this.notify.simpleAlertShow('', t['emailCheck'] ?? '', t['Ok'] ?? ''));
      return false;
    }
    const form = this.form();
    const refusal = checkRegistration(form, (text) => this.utility.isEmail(text));
    if (refusal) {
      await hideIndicator();
      await this.toast(t[refusal] ?? '');
      return false;
    }
    if (this.verifiedEmail === null || email !== this.verifiedEmail) {
      await hideIndicator();
      return true;
    }
    try {
      // Its answer is not read: any success status registers the account.
      await acceptedWhateverBody(this.calls.register(buildCustomerRegistration(form)));
    } catch (err) {
      await hideIndicator();
      await this.tellFailure(err, 'Registration');
      return false;
    }
    // Closing while the indicator still leaves would keep the page below hidden.
    await hideIndicator();
    await this.dismiss(undefined);
    return false;
  }

  /** Asks the back-end to e-mail a code; its answer is that code. */
  private async sendVerification(): Promise<void> {
    const t = this.textMap();
    const email = this.email();
    this.busy.set(true);
    let code: unknown;
    try {
      code = await this.calls.emailCode(email, this.page.shortLangCode);
    } catch (err) {
      logWarning('E-mail code request failed', err);
      await quietly(this.notify.simpleAlertShow(t['errorWhenCodeSending'] ?? '', '', t['Ok'] ?? ''));
      return;
    } finally {
      this.busy.set(false);
    }
    await this.openNotify(code, email);
  }

  /** The code dialog; a match proves `email` and registers. */
  private async openNotify(code: unknown, email: string): Promise<void> {
    const t = this.textMap();
    await quietly(
      this.notify.customInputAlert(
        t['mailSendedTitle'] ?? '',
        '',
        t['Cancel'] ?? '',
        null,
        t['approve'] ?? '',
        (values) => {
          const typed = values?.mailVerifyCode;
          if (typeof typed === 'string' && typed === String(code)) {
            this.verifiedEmail = email;
            void this.register();
            return;
          }
          this.verifiedEmail = null;
          void quietly(
            this.notify.confirm('', t['codesNotMatched'] ?? '', t['no'] ?? '', null, t['yes'] ?? '', () => {
              void this.openNotify(code, email);
            }),
          );
        },
        [
          {
            name: 'mailVerifyCode',
            type: 'text',
            placeholder: t['mailVerificationCodePlaceholder'] ?? '',
            attributes: { 'aria-label': t['mailVerificationCodePlaceholder'] || 'Code', inputmode: 'numeric', autocomplete: 'one-time-code' },
          },
        ],
      ),
    );
  }

  /**
   * Shows the loading indicator and answers its closer, which waits until the indicator is up:
   * a close asked for before that would be lost and leave the indicator over the form.
   */
  private showIndicator(): () => Promise<void> {
    const shown = quietly(this.notify.show());
    return async () => {
      await shown;
      await quietly(this.notify.hide());
    };
  }

  private form(): RegistrationForm {
    return {
      fullName: this.fullName(),
      email: this.email(),
      birthDate: this.birthDate(),
      password: this.password(),
      passwordRepeat: this.passwordRepeat(),
      sex: this.sex(),
      countryCode: this.countryCode(),
    };
  }

  /** A failed check or registration: the answer's own text, else the general one. */
  private async tellFailure(err: unknown, what: string): Promise<void> {
    logWarning(`${what} failed`, err);
    await this.toast(failureText(err, this.page.shortLangCode));
  }

  private toast(message: string): Promise<void> {
    return quietly(this.notify.presentToast(null, message, 'top', 'danger', TOAST_MS));
  }

  private dismiss(data: unknown): Promise<void> {
    return closeModal(this.modals, data);
  }


  override readonly valueOf = eventValue;

  /** An emptied optional field counts as untouched. */
  optional(event: Event): string | null {
    return this.valueOf(event) || null;
  }
}
