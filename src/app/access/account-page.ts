import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { accountControlNames } from './account-texts';
import { AppConfig } from '../core/config/app-config';
import { ControlNamesService } from '../core/page/control-names.service';
import { EventsService } from '../core/events/events.service';
import { recordOrNull } from '../core/records/is-record';
import { NotifyService } from '../core/overlays/notify.service';
import { pageTextsIn } from '../core/language/page-text';
import { quietly } from '../core/async/quietly';
import type { FontSettings } from '../core/records';
import type { MobileProfilePagesAnswer } from '../core/records/endpoints';
import type { UserData } from '../core/records/guest';
import { readQuietly } from '../core/storage/storage.service';
import { PageScaffold } from '../shared/page-top/page-scaffold';
import { AccessService } from './access.service';
import { AccountExit } from './account-exit.service';
import { guestOnEntry } from './guest-on-entry';
import { ProfilePhotoService } from './profile-photo.service';
import { logWarning } from '../core/logging/failure-log';

/**
 * What the guest profile and the staff profile share: the record shown (the stored one at
 * creation, the page context's on every entry, then each one published on "userData:refresh"),
 * the texts of `v1/MobileProfilePages`, the photo change and the exit.
 */
@Directive()
export abstract class AccountPage extends PageScaffold implements OnInit {
  protected readonly calls = inject(AccessService);
  protected readonly notify = inject(NotifyService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly photos = inject(ProfilePhotoService);
  private readonly exits = inject(AccountExit);
  private readonly destroyRef = inject(DestroyRef);
  readonly names = inject(ControlNamesService).names;
  readonly accountNames = computed(() => accountControlNames(this.lang()));

  readonly user = signal<UserData | null>(null);
  /** A photo or a request is on its way: a second tap does nothing. */
  readonly busy = signal(false);
  readonly isPersonel = computed(() => this.tenant.editions().IsPersonel);

  /** Names the page in its logs. */
  protected abstract readonly what: string;
  /** A store answer that arrives after a newer record is dropped. */
  private version = 0;

  ngOnInit(): void {
    const start = this.version;
    void readQuietly<UserData>(this.storage, AppConfig.Keys.userData, this.what).then((stored) => {
      if (this.version === start) this.user.set(recordOrNull<UserData>(stored));
    });
    const subscription = this.events.subscribe(AppConfig.Keys.userData_refresh, (record) => this.setUser(recordOrNull<UserData>(record)));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, this.what).then((fonts) => this.fontSettings.set(recordOrNull<FontSettings>(fonts)));
  }

  async ionViewWillEnter(): Promise<void> {
    const person = await guestOnEntry(this.page, this.storage, this.nav, this.what);
    if (!person) return;
    this.setUser(person);
    await this.load();
  }

  /** Asks for the page's texts once more after they failed. */
  async retry(): Promise<void> {
    if (this.loading()) return;
    await this.load();
  }

  async takePhoto(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const changed = await this.photos.change(this.user(), this.lang());
      if (changed) this.setUser(changed);
    } finally {
      this.busy.set(false);
    }
  }

  /** The exit's confirmation; `resetApp` starts the app again afterwards. */
  protected confirmExit(resetApp: boolean): Promise<void> {
    return this.exits.confirm({ message: this.t('ExitWarning'), cancel: this.t('Cancel'), ok: this.t('Ok') }, resetApp);
  }

  protected setUser(record: UserData | null): void {
    this.version += 1;
    this.user.set(record);
  }

  /** What the page loads on each entry. */
  protected abstract load(): Promise<void>;

  /** The profile pages under the indicator; their texts are kept. A failure is logged, shows the notice and answers null. */
  protected async loadProfilePages(): Promise<MobileProfilePagesAnswer | null> {
    this.loading.set(true);
    this.loadFailed.set(false);
    await quietly(this.notify.show());
    try {
      const answer = recordOrNull<MobileProfilePagesAnswer>(await this.calls.profilePages());
      this.texts.set(pageTextsIn(answer, 'languageContent') ?? {});
      return answer ?? {};
    } catch (err) {
      logWarning(`${this.what}: the page texts could not be loaded`, err);
      this.loadFailed.set(true);
      return null;
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
  }
}
