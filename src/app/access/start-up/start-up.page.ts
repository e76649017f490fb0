import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../core/config/app-config';
import { EXPLORE_CLICKED } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { FailureTexts, inLanguage } from '../../core/language/fallback-texts';
import { recordOrNull } from '../../core/records/is-record';
import { shortLanguageCode } from '../../core/language/language-code';
import { SplashControl } from '../../core/platform/splash-control';
import { VIDEO_GUIDE_CONTENT_KEY, type FontSettings, type GlobalSettings, type OwnerRecord } from '../../core/records';
import { StartUpService } from '../../shared/content/start-up.service';
import { readQuietly } from '../../core/storage/storage.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { startUpButtons, startUpEntry, type StartUpButton } from './start-up-buttons';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The welcome texts' static page. */
const START_UP_TEXTS = 'MobilStartUp';
/** With no settings stored yet, the logos are looked for once more after this long. */
const SETTINGS_AGAIN_MS = 1000;
/** The launch screen fades out over this long when the page is shown. */
const SPLASH_FADE_MS = 300;

function address(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The welcome screen of a hotel that has one, shown at launch to a visitor who is not signed in:
 * the hotel's picture and logo and up to four buttons the hotel's texts switch on (its web page,
 * the offline video guide, sign-in, explore). The visitor always has a way into the app.
 */
@Component({
  selector: 'app-start-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, LoadFailedComponent],
  templateUrl: './start-up.page.html',
  styleUrl: './start-up.page.scss',
})
export class StartUpPage extends PageScaffold implements OnInit {
  private readonly events = inject(EventsService);
  private readonly startUp = inject(StartUpService);
  private readonly splash = inject(SplashControl);
  private readonly destroyRef = inject(DestroyRef);

  readonly hotelName = signal('');
  /** The short language code the labels are read under, as stored or announced while the page shows. */
  override readonly lang = signal(AppConfig.Defaults.ShortLanguageCode);
  readonly languageContent = signal<unknown>(null);
  /** The settings were stored when the page was made: the hotel's buttons may show. */
  private readonly areaShown = signal(false);
  /** The first settings read and the texts request are both over: the buttons can be drawn. */
  private readonly settingsRead = signal(false);
  private readonly textsSettled = signal(false);
  readonly textsFailed = signal(false);
  /** An event came first: a store read that answers later is older than what it brought. */
  private settingsPublished = false;
  private languagePublished = false;

  readonly background = computed(() => address(this.globalSettings()?.loginLogo));
  readonly logo = computed(() => address(this.globalSettings()?.whiteLogo));
  readonly entry = computed(() => startUpEntry(this.languageContent(), this.lang()));
  readonly buttons = computed<StartUpButton[]>(() =>
    this.settingsRead() && this.textsSettled() ? startUpButtons(this.entry(), this.areaShown(), inLanguage(FailureTexts.explore, this.lang())) : [],
  );
  readonly labelClass = computed(() => {
    const header = this.fontSettings()?.header;
    return typeof header === 'string' && header !== '' ? `title ${header}` : 'title';
  });

  constructor() {
    super();
    const K = AppConfig.Keys;
    void readQuietly<GlobalSettings>(this.storage, K.globalSettings, 'start-up page').then((settings) => {
      this.areaShown.set(recordOrNull(settings) !== null);
      this.settingsRead.set(true);
    });
    void readQuietly<FontSettings>(this.storage, K.fontSettings, 'start-up page').then((fonts) => this.fontSettings.set(recordOrNull<FontSettings>(fonts)));
  }

  ngOnInit(): void {
    const K = AppConfig.Keys;
    const subscriptions = [
      this.events.subscribe(K.globalSettings, (settings) => {
        this.settingsPublished = true;
        this.globalSettings.set(recordOrNull<GlobalSettings>(settings));
      }),
      this.events.subscribe(K.languageCode_refresh, (code) => {
        this.languagePublished = true;
        this.useLanguage(code);
      }),
    ];
    let timer: ReturnType<typeof setTimeout> | null = null;
    this.destroyRef.onDestroy(() => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      if (timer) clearTimeout(timer);
    });
    void readQuietly<string>(this.storage, K.languageCode, 'start-up page').then((code) => {
      if (!this.languagePublished) this.useLanguage(code);
    });
    void readQuietly<OwnerRecord>(this.storage, K.ActiveHotel, 'start-up page').then((hotel) => {
      const name = hotel?.companyName;
      if (typeof name === 'string') this.hotelName.set(name);
    });
    void this.readLogos().then((found) => {
      if (!found) timer = setTimeout(() => void this.readLogos(), SETTINGS_AGAIN_MS);
    });
    void this.loadTexts();
  }

  ionViewDidEnter(): void {
    void this.splash.hide(SPLASH_FADE_MS);
  }

  tap(button: StartUpButton): Promise<void> {
    switch (button.action) {
      case 'web':
        return this.openWeb();
      case 'video':
        return this.openVideoGuide();
      case 'signIn':
        return this.signIn();
      default:
        return this.explore();
    }
  }

  /** The hotel's web page in the system browser (web addresses only), and the app goes home. */
  async openWeb(): Promise<void> {
    const url = this.entry()?.WebUrl;
    await this.page.openUrl(typeof url === 'string' ? url : null);
    await this.page.goWithoutTitle('home');
  }

  /** Hands the current language's texts, whole, to the offline guide, and opens it once they are stored. */
  async openVideoGuide(): Promise<void> {
    try {
      await this.storage.set(VIDEO_GUIDE_CONTENT_KEY, this.entry());
    } catch (err) {
      logFailure('start-up page: storing the guide texts failed', err);
      return;
    }
    await this.page.goWithoutTitle('video-content');
  }

  /** Home whatever the answer: without a guest the sign-in modal stands over the home screen. */
  async signIn(): Promise<void> {
    this.page.isSignIn('home');
    await this.explore();
  }

  async explore(): Promise<void> {
    await this.page.goWithoutTitle('home');
    this.events.publish(EXPLORE_CLICKED, '');
  }

  /** Asks for the texts once more after they failed. */
  async retry(): Promise<void> {
    if (!this.loading()) await this.loadTexts();
  }

  private async loadTexts(): Promise<void> {
    this.loading.set(true);
    try {
      const answer = await this.startUp.GetStartUpLanguage(START_UP_TEXTS);
      this.languageContent.set(answer?.languageContent ?? null);
      this.textsFailed.set(false);
    } catch (err) {
      logWarning('start-up page: the texts could not be loaded', err);
      this.textsFailed.set(true);
    } finally {
      this.loading.set(false);
      this.textsSettled.set(true);
    }
  }

  /** True when settings were found (or had already been published). */
  private async readLogos(): Promise<boolean> {
    const settings = recordOrNull<GlobalSettings>(await readQuietly(this.storage, AppConfig.Keys.globalSettings, 'start-up page'));
    if (settings && !this.settingsPublished) this.globalSettings.set(settings);
    return settings !== null || this.settingsPublished;
  }

  private useLanguage(code: unknown): void {
    const short = shortLanguageCode(code);
    if (short) this.lang.set(short);
  }
}
