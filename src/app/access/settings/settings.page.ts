/*
 * Loads and saves a form whose state lives in signals. On opening, the stored guest and language
 * code are read first; then load fetches the page's texts and lays the stored device record over
 * the defaults. Each change handler updates its own signal and arms Save through isButtonActive.
 * Saving builds one registration record from those signals, posts it, and only after the post
 * succeeds publishes the language and stores language and record. Most storage failures end in a
 * log entry, while a failed text request or a failed post is shown to the guest.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { ControlNamesService } from '../../core/page/control-names.service';
import { EventsService } from '../../core/events/events.service';
import { recordOrNull } from '../../core/records/is-record';
import { shortLanguageCode } from '../../core/language/language-code';
import { type LanguageOption } from '../../core/language/language-match';
import { offeredLanguageFor } from '../../core/language/offered-language';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageText, pageTextsIn } from '../../core/language/page-text';
import { AccessService } from '../access.service';
import { DataCheckerPipe } from '../data-checker.pipe';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { PlatformInfo } from '../../core/platform/platform-info';
import { quietly } from '../../core/async/quietly';
import type { PageItem } from '../../core/records';
import { newDeviceRegistration, storedDeviceRegistration, type DeviceRegistration } from '../../core/records/device-registration';
import type { UserData } from '../../core/records/guest';
import { readQuietly } from '../../core/storage/storage.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { eventValue } from '../../shared/overlay-steps';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { settingsDeviceRegistration, type NotificationStatus } from './settings-registration';
import { settingsTitle } from './settings-title';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The success dialog follows the saved answer after this long. */
const SUCCESS_DIALOG_MS = 1000;
/** The route this page has. */
const ROUTE = 'settings';

/** The language shown before the list has been read. */
const FIRST_LANGUAGE: LanguageOption = Object.freeze({ name: 'Türkçe', value: AppConfig.Defaults.LongLanguageCode });

/**
 * Picks both the settings field that holds the address and the text key of the title: terms reads
 * kk and ConditionsOfUse, privacy reads kvkk and KVKK.
 */
export type SettingsDocument = 'terms' | 'privacy';

/**
 * The guest's settings: the app's language, notifications and a rating of the app, saved by
 * registering this device with the back-end; and the hotel's terms of use and privacy notice in
 * the frame page. The page's own labels follow the chosen language at once, the rest of the app
 * once the choice has been saved.
 */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageTopComponent,
    LoadFailedComponent,
    PageLoadingComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    DataCheckerPipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends PageScaffold implements OnInit {
  private readonly calls = inject(AccessService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly platform = inject(PlatformInfo);
  private readonly deviceIdentity = inject(DeviceIdentity);

  /**
   * The record the next save builds on. It starts as a new registration, is replaced by the stored
   * one in load, and becomes the posted record after a successful save.
   */
  readonly register = signal<DeviceRegistration>(newDeviceRegistration());
  readonly languageList = signal<LanguageOption[]>([]);
  readonly selectedLanguageCode = signal<string>(AppConfig.Defaults.LongLanguageCode);
  readonly selectedLangObject = signal<LanguageOption>(FIRST_LANGUAGE);
  /** The page's own language, which follows the select before the choice is saved. */
  override readonly lang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  readonly notificationStatus = signal<NotificationStatus>('1');
  readonly rating = signal(0);
  /**
   * Set by a change of language, notification or rating and cleared only after a successful
   * registration, so a failed post leaves Save ready for another attempt.
   */
  readonly isButtonActive = signal(false);
  readonly kk = signal<string | null>(null);
  readonly kvkk = signal<string | null>(null);
  readonly userData = signal<UserData | null>(null);
  /** The device post is on its way: Save takes no second tap. */
  readonly saving = signal(false);

  /** The names of the app's own controls (the choice sheets' close button) in the language in use. */
  readonly names = inject(ControlNamesService).names;
  readonly stars = [1, 2, 3, 4, 5] as const;
  /**
   * Only '0' reads as Closed. Being computed, the text follows each change of the switch.
   */
  readonly notifyStatusString = computed(() => this.t(this.notificationStatus() === '0' ? 'Closed' : 'Open'));
  readonly title = computed(() => settingsTitle(this.handedTitle, this.handedItem, this.page.signals.shortLangCode(), this.texts()));

  /** What the page was opened with, taken once: page state changes under a page that stays open. */
  private readonly handedTitle = this.page.titleHandedTo(ROUTE);
  /**
   * Null when the page was opened without an item or with something that is not a record, so
   * settingsTitle has to cope with null.
   */
  private readonly handedItem: PageItem | null = recordOrNull<PageItem>(this.page.getData(PageKeys.item));
  /**
   * The language code found in storage on opening, or null. It must be filled before load runs, as
   * load prefers it over the page's language.
   */
  private storedLanguage: string | null = null;

  constructor() {
    super();
    // The filled star is registered under its own name, the outline under the hyphenated name that
    // ion-icon looks up.
    addIcons({ star, 'star-outline': starOutline });
  }

  /**
   * Takes the document addresses from the global settings, accepting strings only, then starts two
   * storage reads side by side. The load waits for both, because it needs the stored language to
   * choose the current one.
   */
  ngOnInit(): void {
    const K = AppConfig.Keys;
    const settings = this.page.globalSettings;
    this.kk.set(typeof settings?.kk === 'string' ? settings.kk : null);
    this.kvkk.set(typeof settings?.kvkk === 'string' ? settings.kvkk : null);
    this.readLayout();
    const opening = Promise.all([
      readQuietly<UserData>(this.storage, K.userData, 'settings').then((guest) => this.userData.set(recordOrNull<UserData>(guest))),
      readQuietly<string>(this.storage, K.languageCode, 'settings').then((code) => {
        // An empty string becomes null here because the ?? chain in load skips only null and
        // undefined; an empty code would otherwise win over the page's language.
        this.storedLanguage = typeof code === 'string' && code !== '' ? code : null;
      }),
    ]);
    void opening.then(() => this.load());
  }

  /** A text in the app's language: the dialogs and the frame page's title. */
  private appText(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  /**
   * An empty value is ignored, so Save is not armed by it. If no list entry has the chosen value,
   * the code and the page's language still change while selectedLangObject keeps its previous
   * entry.
   */
  changeLanguage(event: Event): void {
    const value = eventValue(event);
    if (value === '') return;
    this.selectedLanguageCode.set(value);
    this.isButtonActive.set(true);
    const entry = this.languageList().find((language) => language.value === value);
    if (entry) this.selectedLangObject.set(entry);
    this.lang.set(shortLanguageCode(value));
  }

  changeNotification(event: Event): void {
    const value = eventValue(event);
    // Narrows the event's string to NotificationStatus; a value other than '1' or '0' changes
    // nothing and does not arm Save.
    if (value !== '1' && value !== '0') return;
    this.notificationStatus.set(value);
    this.isButtonActive.set(true);
  }

  /** Star k gives k stars; there is no way back to none. */
  rate(stars: number): void {
    this.rating.set(stars);
    this.isButtonActive.set(true);
  }

  /**
   * Does nothing while a load is running, so repeated taps do not start overlapping requests.
   */
  async retry(): Promise<void> {
    if (!this.loading()) await this.load();
  }

  /** Registers the device with the choices; once the back-end has it, the app takes the language. */
  async save(): Promise<void> {
    // Both conditions are checked before the first await, so a second tap during the post returns
    // at once, as does a tap with nothing changed.
    if (this.saving() || !this.isButtonActive()) return;
    this.saving.set(true);
    try {
      await this.registerDevice();
    } finally {
      this.saving.set(false);
    }
  }

  /** The terms or the privacy notice in the frame page, over the home page, which back leads to. */
  async openDocument(kind: SettingsDocument): Promise<void> {
    await this.page.goWithoutTitle('/home');
    // Read afresh from the settings instead of the kk and kvkk signals, which were filled once on
    // opening. A value that is not a string goes on as null.
    const url = this.page.globalSettings?.[kind === 'terms' ? 'kk' : 'kvkk'];
    const title = this.appText(kind === 'terms' ? 'ConditionsOfUse' : 'KVKK');
    // The frame page is given an item like those of other pages: texts keyed by short language
    // code, here with the single entry for the app's current language.
    const item: PageItem = { languageContent: { [this.page.shortLangCode]: { title, webPageUrl: typeof url === 'string' ? url : null } } };
    await this.page.openUrlInFrame(item);
  }

  /**
   * Fetches the texts, then restores the guest's choices from storage. When the request fails it
   * returns early, so the choices keep their present values until a retry succeeds.
   */
  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    let answer: unknown;
    try {
      answer = await this.calls.userSettings();
    } catch (err) {
      logWarning('settings: the texts could not be loaded', err);
      this.loadFailed.set(true);
      return;
    } finally {
      this.loading.set(false);
    }
    const K = AppConfig.Keys;
    // An answer without pageLanguageContent counts as loaded with no texts, not as a failure.
    const texts = pageTextsIn(answer, 'pageLanguageContent') ?? {};
    // The record before the language list, so that the switch's text comes from the stored choice.
    const stored = storedDeviceRegistration(await readQuietly(this.storage, K.register, 'settings'));
    if (stored) {
      this.register.set(stored);
      // Only an explicit false switches notifications off; a record that lacks the field shows
      // them as on.
      this.notificationStatus.set(stored.NotifyPermision === false ? '0' : '1');
      // Accepts a number from 0 to 5 and falls back to 0 otherwise: a stored 4 shows four stars, a
      // stored 7 or "4" none.
      this.rating.set(typeof stored.AppPoint === 'number' && stored.AppPoint >= 0 && stored.AppPoint <= 5 ? stored.AppPoint : 0);
    }
    // Order of preference: the code stored on this device, then the page's language, then the
    // default.
    const current = this.storedLanguage ?? this.page.langCode ?? AppConfig.Defaults.LongLanguageCode;
    this.selectedLanguageCode.set(current);
    const languages = await readQuietly<unknown>(this.storage, K.mobileLanguages, 'settings');
    // Drops entries that are not records, so [null, {…}] leaves one language; anything but an
    // array gives an empty list. The fields inside an entry are not checked.
    this.languageList.set(Array.isArray(languages) ? (languages as unknown[]).filter((entry): entry is LanguageOption => recordOrNull(entry) !== null) : []);
    // Without a match among the offered languages, the language object and the page's own language
    // stay as they were, though selectedLanguageCode already holds the current code.
    const offered = offeredLanguageFor(this.languageList(), current);
    if (offered) {
      this.selectedLangObject.set(offered.entry);
      this.lang.set(offered.shortCode);
    }
    this.texts.set(texts);
  }

  /**
   * Runs in a fixed order: push id, device id, record, post, then publishing and storing. Failures
   * before the post are logged and passed over; a failed post ends the method.
   */
  private async registerDevice(): Promise<void> {
    const K = AppConfig.Keys;
    const token = await readQuietly<unknown>(this.storage, K.registerToken, 'settings');
    // Null in a browser whatever storage holds, and elsewhere when the token is missing, empty or
    // not a string.
    const pushId = this.platform.isBrowser || typeof token !== 'string' || token === '' ? null : token;
    try {
      await this.storage.set(K.registerToken, pushId ?? K.developer);
    } catch (err) {
      logFailure('settings: storing the push id failed', err);
    }
    // Stays null when the id cannot be read; the registration is still sent.
    let deviceId: string | null = null;
    try {
      deviceId = await this.deviceIdentity.getId();
    } catch (err) {
      logWarning('Error getting device ID:', err);
    }
    const record = settingsDeviceRegistration({
      record: this.register(),
      pushId,
      deviceId,
      browser: this.platform.isBrowser,
      android: this.platform.isAndroid,
      ios: this.platform.isIos,
      rating: this.rating(),
      notificationStatus: this.notificationStatus(),
      languageCode: this.selectedLanguageCode(),
      version: AppConfig.Version,
      guest: this.userData(),
      developerId: K.developer,
    });
    try {
      await this.calls.registerDevice(record);
    } catch (err) {
      logWarning('settings: the device registration failed', err);
      // Quietly keeps a dialog that fails to open from rejecting the save. The return that follows
      // leaves language, stored record and Save button untouched.
      await quietly(this.notify.simpleAlertShow(this.appText('Warning'), this.appText('OneErrorOccur'), this.appText('Ok')));
      return;
    }
    const language = this.selectedLanguageCode();
    // Published before the writes, so the running app changes language even when storing it fails.
    this.events.publish(K.languageCode_refresh, language);
    await this.storeQuietly(K.languageCode, language);
    await this.storeQuietly(K.register, record);
    this.register.set(record);
    this.isButtonActive.set(false);
    // Not awaited, so Save is released before the dialog appears. The texts are looked up when the
    // timer fires, by which time the app may have taken the new language.
    setTimeout(() => void quietly(this.notify.simpleAlertShow('', this.appText('Successful'), this.appText('Ok'))), SUCCESS_DIALOG_MS);
  }

  /**
   * Catches its own failure so that one failed write does not keep the caller from the next step.
   */
  private async storeQuietly(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.set(key, value);
    } catch (err) {
      logFailure(`settings: storing ${key} failed`, err);
    }
  }
}
