import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { shortLanguageCode } from '../../core/language/language-code';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageTextsIn } from '../../core/language/page-text';
import { TrustedPipe } from '../trusted.pipe';
import { quietly } from '../../core/async/quietly';
import type { LanguageMap, PageItem } from '../../core/records';
import type { ContactCard, ContactMessage } from './contact-records';
import { InfoService } from '../info.service';
import { readQuietly } from '../../core/storage/storage.service';
import { UtilityService } from '../../shared/identity/utility.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contactLines, type ContactLines } from './contact-card';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
/**
 * The hotel's contact page: its map, its contact card and a form through which a guest, signed
 * in or not, sends the hotel a message.
 */
@Component({
  selector: 'app-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LoadFailedComponent, PageLoadingComponent, IonContent, IonList, IonItem, IonInput, IonTextarea, IonButton, IonIcon, TrustedPipe],
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.scss',
})
export class ContactComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(InfoService);
  private readonly notify = inject(NotifyService);
  private readonly utility = inject(UtilityService);

  readonly title = signal('');
  readonly cards = signal<LanguageMap<ContactCard> | null>(null);
  readonly mapAddress = signal<string | null>(null);
  /** The stored language, read for this page only; the app's language stays as the page context keeps it. */
  readonly langCode = signal<string | null>(null);

  readonly fullName = signal<string | null>(null);
  readonly email = signal<string | null>(null);
  readonly message = signal<string | null>(null);
  /** The message is on its way: the send button waits for it. */
  readonly sending = signal(false);

  /** The page's own language: the stored one, else the context's. */
  override readonly lang = computed(() => {
    const code = this.langCode();
    return code ? shortLanguageCode(code) : this.page.signals.shortLangCode();
  });
  readonly card = computed<ContactLines>(() => contactLines(this.cards()?.[this.lang()]));
  /** Labels, headings and the send button wait for the page texts. */
  readonly hasTexts = computed(() => this.texts() !== null);
  /** The block is narrowed and centred while the hotel's detail-text switch is on. */
  readonly narrow = computed(() => this.page.signals.globalAlignment()?.butonDetailText === true);

  constructor() {
    super();
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  ngOnInit(): void {
    void readQuietly<string>(this.storage, AppConfig.Keys.languageCode, 'contact').then((code) => {
      if (typeof code === 'string' && code.trim() !== '') this.langCode.set(code);
    });
    this.readLayout();
    this.title.set(this.openingTitle());
    const map = this.page.globalSettings?.googleMapsUrl;
    this.mapAddress.set(typeof map === 'string' ? map : null);
    void this.load();
  }

  async retry(): Promise<void> {
    if (!this.loading()) await this.load();
  }

  /** The texts and the card, side by side: what came stays, and a failure of either is told with a retry of what is missing. */
  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    const [texts, card] = await Promise.allSettled([
      this.texts() === null ? this.calls.contactTexts() : Promise.resolve(undefined),
      this.cards() === null ? this.calls.contactCard() : Promise.resolve(undefined),
    ]);
    if (texts.status === 'rejected') logFailure('contact: the page texts could not be loaded', texts.reason);
    else if (texts.value !== undefined) this.texts.set(pageTextsIn(texts.value, 'languageContent'));
    if (card.status === 'rejected') logFailure('contact: the contact card could not be loaded', card.reason);
    else if (card.value !== undefined) this.cards.set(cardsOf(card.value));
    this.loadFailed.set(texts.status === 'rejected' || card.status === 'rejected');
    this.loading.set(false);
  }

  onInput(field: 'fullName' | 'email' | 'message', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value;
    this.fieldOf(field).set(typeof value === 'string' ? value : '');
  }

  clearMessage(): void {
    this.message.set('');
  }

  /** Checks the form, then sends the message; every outcome is told in a one-button dialog. */
  async send(): Promise<void> {
    if (this.sending()) return;
    const [fullName, email, message] = [this.fullName(), this.email(), this.message()];
    if (this.utility.isEmpty(fullName) || this.utility.isEmpty(email) || this.utility.isEmpty(message)) {
      await this.tell('LeaveNoSpace');
      return;
    }
    if (!this.utility.isEmail(email)) {
      await this.tell('PleaseEnterAValidEmailAddress');
      return;
    }
    const body: ContactMessage = { FullName: String(fullName), Email: String(email), Message: String(message) };
    this.sending.set(true);
    try {
      await this.calls.sendContactMessage(body);
    } catch (err) {
      logWarning('contact: the message was not accepted', err);
      this.sending.set(false);
      await this.tell('OneErrorOccur');
      return;
    }
    this.email.set('');
    this.fullName.set('');
    this.message.set('');
    this.sending.set(false);
    await this.tell('YourMessageHasBeenSent');
  }

  private tell(key: string): Promise<void> {
    return quietly(this.notify.simpleAlertShow(this.t('Warning'), this.t(key), this.t('Ok')));
  }

  private fieldOf(field: 'fullName' | 'email' | 'message'): WritableSignal<string | null> {
    return field === 'fullName' ? this.fullName : field === 'email' ? this.email : this.message;
  }

  /** The activity list's own title when it opened the page, else the opening item's title. */
  private openingTitle(): string {
    const given = this.page.getData(PageKeys.data);
    const title =
      given !== undefined && given !== null
        ? this.page.getData(PageKeys.pageTitle)
        : recordOrNull<PageItem>(this.page.getData(PageKeys.item))?.languageContent?.[this.page.shortLangCode]?.title;
    return typeof title === 'string' ? title : '';
  }
}

function cardsOf(answer: unknown): LanguageMap<ContactCard> | null {
  const contact = isRecord(answer) ? answer['guestContact'] : undefined;
  return recordOrNull<LanguageMap<ContactCard>>(isRecord(contact) ? contact['mobileGuestContactSetting'] : undefined);
}
