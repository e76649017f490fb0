/*
 * Lists the hotels of a group, takes a staff member's sign-in for one of them and restarts the app
 * for that hotel. On start `GetOtelList` either enters a hotel remembered from before or lets
 * `loadGroup` fill the signals the form is drawn from. `login` checks the form, sends it with the
 * chosen hotel's token and passes a good answer to `saveUserLocal`. Each way in ends at
 * `SetHotel`, which reloads the app, so whatever the next start needs must be stored before it is
 * called.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { AccountService } from '../../shared/identity/account.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { FallbackTexts, okText } from '../../core/language/fallback-texts';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { shortLanguageCode } from '../../core/language/language-code';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { MobileLanguage, PageTexts } from '../../core/records';
import type { UserData } from '../../core/records/guest';
import { asksForAcademyCard, ownersOf, type OwnerRecord, type OwnersResponse } from '../../core/records/tenant';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { eventValue } from '../../shared/overlay-steps';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { AccessService } from '../access.service';
import { HotelChoiceService } from '../hotel-choice.service';
import { signInFailureText, signInHotel, type StaffSignInRequest } from './staff-sign-in';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The loading indicator after a sign-in stays until the app has started again. */
const UNTIL_RELOAD_MS = 9999999999;

/**
 * The staff edition's sign-in: staff number, password and the hotel of the group. A signed-in
 * staff member, or a group of one hotel that asks for no academy card, starts the app again for
 * that hotel.
 */
@Component({
  selector: 'app-group-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton, IonIcon, LoadFailedComponent],
  templateUrl: './group-login.page.html',
  styleUrl: './group-login.page.scss',
})
export class GroupLoginPage extends PageScaffold implements OnInit {
  private readonly choice = inject(HotelChoiceService);
  private readonly calls = inject(AccessService);
  private readonly account = inject(AccountService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);

  /**
   * `login` looks the chosen id up in this list, so an id that is not in it counts as no hotel.
   */
  readonly hotels = signal<OwnerRecord[]>([]);
  readonly languages = signal<MobileLanguage[]>([]);
  readonly groupImage = signal<string | null>(null);
  /** The chosen language, long and short; the texts show under the short one. */
  readonly languageCode = signal<string>(AppConfig.Defaults.LongLanguageCode);
  /**
   * Replaces the inherited language with a signal that the page sets itself. Change it together
   * with `languageCode`, or the select and the texts drift apart.
   */
  override readonly lang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  readonly user = signal('');
  readonly password = signal('');
  readonly showPassword = signal(false);
  /** The chosen hotel's `id`. */
  readonly hotelId = signal<number | null>(null);
  /** A sign-in is on its way: the button takes no second tap. */
  readonly busy = signal(false);

  readonly version = AppConfig.Version;
  /**
   * A template reaches just the members of its class, so the imported function is offered as one.
   */
  readonly eventValue = eventValue;

  /**
   * The token of the listing, kept so that `retry` can repeat it without going through `entry`
   * again.
   */
  private listToken = '';

  constructor() {
    super();
    // The keys are the names the template's icons ask for, so both have to be changed together.
    addIcons({ 'person-outline': personOutline, 'lock-closed-outline': lockClosedOutline, 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
  }

  ngOnInit(): void {
    // Angular does not wait for a promise from this hook: the page is drawn while the list is
    // still on its way.
    void this.GetOtelList();
  }

  /** Every entry starts with an empty staff number and password. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive and show it again without a new `ngOnInit`, so the old values
    // would otherwise still be there. The chosen hotel is left as it is.
    this.user.set('');
    this.password.set('');
  }

  /**
   * `entry` returns with the indicator up when there is a group to list, and `loadGroup` takes it
   * down on success and on failure.
   */
  async GetOtelList(): Promise<void> {
    const entry = await this.choice.entry();
    if ('chosen' in entry) await this.SetHotel(entry.chosen);
    else await this.loadGroup((this.listToken = entry.listToken));
  }

  /** Asks for the group again after it failed. */
  async retry(): Promise<void> {
    if (this.loading()) return;
    // `entry` does not run on this path, so the indicator is raised here; `loadGroup` hides it
    // again.
    await quietly(this.notify.show());
    await this.loadGroup(this.listToken);
  }

  /** A language chosen: the texts switch at once, and the rest of the app follows once it is stored. */
  changeLanguage(code: string): void {
    // An unchanged code would cause a needless write and an announcement that tells the app
    // nothing new.
    if (code === '' || code === this.languageCode()) return;
    this.languageCode.set(code);
    this.lang.set(shortLanguageCode(code));
    // The event waits for the write, so a listener that reads the store finds the new code. If the
    // write fails, the page keeps the new texts but the rest of the app is not told.
    this.storage.set(AppConfig.Keys.languageCode, code).then(
      () => this.events.publish(AppConfig.Keys.languageCode_refresh, code),
      (err: unknown) => logFailure('The chosen language could not be stored:', err),
    );
  }

  chooseHotel(value: string): void {
    const id = Number(value);
    // The empty string is tested separately because `Number('')` is 0, which would pass as an id.
    // "2" gives 2, "abc" gives null. The id must be a number, since `signInHotel` compares with
    // `===`.
    this.hotelId.set(value !== '' && Number.isFinite(id) ? id : null);
  }

  async login(): Promise<void> {
    if (this.busy()) return;
    const hotel = signInHotel({ user: this.user(), password: this.password(), hotelId: this.hotelId() }, this.hotels());
    if (!hotel) {
      await this.tell(this.t('missingInformation'));
      return;
    }
    // Set after the form check, so an incomplete form does not lock the button, and before the
    // first wait, so a second tap meets the guard above.
    this.busy.set(true);
    // Sent untrimmed: blanks matter to the check for an empty password, but those around a real
    // one are part of it.
    const request: StaffSignInRequest = { Roomno: this.user(), Password: this.password() };
    let answer: unknown;
    try {
      answer = await this.calls.staffSignIn(request, hotel.token);
    } catch (err) {
      logWarning('The staff sign-in failed:', err);
      // Released before the message is awaited; without this the form would stay locked after a
      // refusal.
      this.busy.set(false);
      await this.tell(signInFailureText(err, this.lang()));
      return;
    }
    // A request can succeed with something that is no record, such as plain text. It is turned
    // away here, before anything is stored.
    if (!isRecord(answer)) {
      this.busy.set(false);
      await this.tell(FallbackTexts.serverError);
      return;
    }
    // `busy` stays true from here on, as success ends in a reload; `saveUserLocal` resets it if
    // storing fails.
    await this.saveUserLocal(answer as UserData, hotel);
  }

  /** The signed-in record (without its password in clear), the chosen hotel, then a fresh start. */
  private async saveUserLocal(user: UserData, hotel: OwnerRecord): Promise<void> {
    try {
      // Comes first, so that a record that cannot be stored leaves the hotel choice unwritten.
      await this.account.saveGuest(user);
      void quietly(this.notify.show(null, UNTIL_RELOAD_MS));
      // Has to be finished before `SetHotel`, whose reload would cut off writes still under way.
      await this.choice.storeChoice(hotel);
      await this.SetHotel(hotel);
    } catch (err) {
      logFailure('The signed-in staff member could not be stored:', err);
      // The indicator was asked to stay until a restart that will not come now, so it has to be
      // taken down here.
      void quietly(this.notify.hide());
      this.busy.set(false);
      await this.tell(FallbackTexts.serverError);
    }
  }

  async SetHotel(hotel: OwnerRecord): Promise<void> {
    await this.choice.enter(hotel);
  }

  private async loadGroup(token: string): Promise<void> {
    this.loading.set(true);
    // Cleared at the start, so a retry does not carry the earlier failure along.
    this.loadFailed.set(false);
    let answer: OwnersResponse | null;
    try {
      // An answer that is no record becomes null and is not treated as a failure: the form then
      // has no languages and no picture, and its texts are empty.
      answer = recordOrNull<OwnersResponse>(await this.choice.owners(token));
    } catch (err) {
      logFailure('The hotel list request failed:', err);
      void quietly(this.notify.hide());
      this.loadFailed.set(true);
      return;
    } finally {
      // Runs after the `return` in the catch as well, so `loading` ends on both paths.
      this.loading.set(false);
    }
    const hotels = ownersOf(answer);
    // Entries without a text `value` are dropped, because that value is stored as the language
    // code. Anything but an array gives an empty list.
    const languages = Array.isArray(answer?.languages) ? answer.languages.filter((l): l is MobileLanguage => isRecord(l) && typeof l.value === 'string') : [];
    this.hotels.set(hotels);
    this.languages.set(languages);
    this.groupImage.set(typeof answer?.ownerGroupsImageUrl === 'string' && answer.ownerGroupsImageUrl !== '' ? answer.ownerGroupsImageUrl : null);
    this.texts.set(recordOrNull<PageTexts>(answer?.languagePages) ?? {});
    const first = languages[0]?.value;
    // Stored without changing the page's own language: with English first, "en-US" is written
    // while the Turkish texts stay. The write is not awaited, so a failure does not hold up the
    // form.
    if (first) this.storage.set(AppConfig.Keys.languageCode, first).catch((err: unknown) => logFailure('The language could not be stored:', err));
    if (hotels.length === 1) {
      // With a single hotel there is nothing to choose, so it is preselected even if the form has
      // to be shown.
      this.hotelId.set(typeof hotels[0].id === 'number' ? hotels[0].id : null);
      // Entering at once skips the staff number and the password. It takes the staff edition and a
      // hotel that asks for no academy card; with the card on, the form stays.
      if (this.tenant.editions().IsPersonel && !asksForAcademyCard(hotels[0].globalSettings)) {
        void quietly(this.notify.hide());
        await this.SetHotel(hotels[0]);
        return;
      }
    }
    void quietly(this.notify.hide());
  }

  private async tell(message: string): Promise<void> {
    // The group's own word for OK comes first; `||` also replaces an empty text, which `??` would
    // let through.
    await quietly(this.notify.simpleAlertShow(null, message, this.t('ok') || okText(this.lang())));
  }
}
