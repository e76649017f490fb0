/*
 * Shows the information record that a door menu item names, in the page's language. On creation
 * the page takes the item from the page data, keeps its record id and starts the load; the answer
 * lands in `info`, from which the title, description, key name and picture are derived. Each entry
 * then checks for a stored guest and a record id and leaves for home when either is missing.
 * `loading` and `loadFailed`, shared by the load and the retry, mark a running or failed request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bluetooth } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { AccessService } from '../access.service';
import { accountControlNames } from '../account-texts';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { InfoDetailAnswer, PageItem } from '../../core/records';
import type { UserData } from '../../core/records/guest';
import { readQuietly } from '../../core/storage/storage.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The information record a door item names: its `parametrId`, or its `id` when that is absent or 0. */
export function doorRecordId(item: Pick<PageItem, 'id' | 'parametrId'> | null | undefined): number | null {
  const parametrId = item?.parametrId;
  const id = parametrId === null || parametrId === undefined || parametrId === 0 ? item?.id : parametrId;
  // Ids sent as text, such as "140", count as none, and so do NaN and the infinities. An id of 0
  // is still a number and is returned, so callers compare with null rather than test for truth.
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/**
 * Record content is untyped, so anything but a string becomes an empty text instead of being drawn
 * as "null" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The door page: the hotel's picture and explanation of the phone as the room key. The door
 * opens by the phone held to the lock, so the round key symbol does nothing; it is a picture
 * with a name, not a control. Opened only through the door gate.
 */
@Component({
  selector: 'app-open-door',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, IonContent, IonIcon, LoadFailedComponent],
  templateUrl: './open-door.page.html',
  styleUrl: './open-door.page.scss',
})
export class OpenDoorPage extends PageScaffold implements OnInit {
  private readonly calls = inject(AccessService);
  private readonly notify = inject(NotifyService);
  private readonly nav = inject(NavController);
  readonly accountNames = computed(() => accountControlNames(this.lang()));

  /**
   * Null until a load succeeds, so every value derived from it must cope with null. A failed load
   * does not touch it.
   */
  readonly info = signal<PageItem | null>(null);

  /**
   * Takes the content under exactly the page's language: with content for "en" alone and the page
   * in "de" this is null, and title and description are empty.
   */
  private readonly entry = computed(() => {
    const content = this.info()?.languageContent;
    const own: unknown = isRecord(content) ? content[this.lang()] : undefined;
    return isRecord(own) ? own : null;
  });
  readonly title = computed(() => text(this.entry()?.['title']));
  readonly description = computed(() => text(this.entry()?.['description']));
  /**
   * Button texts sit in a map of their own, so this title can be missing while the description is
   * there, and the other way round.
   */
  readonly buttonTitle = computed(() => {
    const buttons = this.info()?.buttonContent;
    const own: unknown = isRecord(buttons) ? buttons[this.lang()] : undefined;
    return isRecord(own) ? text(own['btnTitle']) : '';
  });
  readonly picture = computed(() => text(this.info()?.imageUrl));

  /**
   * Set once in `ngOnInit`, before the first entry hook reads it; null means the item named no
   * record.
   */
  private recordId: number | null = null;

  constructor() {
    super();
    addIcons({ bluetooth });
  }

  ngOnInit(): void {
    this.readLayout();
    this.recordId = doorRecordId(recordOrNull<PageItem>(this.page.getData(PageKeys.item)));
    // Not awaited, so the first drawing is not held up; `load` handles a failed request itself.
    if (this.recordId !== null) void this.load();
  }

  /** Every entry needs a guest: one signed out meanwhile (a refused key check) finds home instead. */
  async ionViewWillEnter(): Promise<void> {
    // Read anew on each entry, because the page may be entered again without being created again.
    const guest = await readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'door page');
    // The guest is checked first, so an entry lacking both guest and item navigates once, not
    // twice.
    if (!guest) await this.page.goWithoutTitle('/home');
    else if (this.recordId === null) await this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('door page: navigation failed', err));
  }

  async retry(): Promise<void> {
    // `load` sets `loading` before its first await, so a second tap straight after the first
    // already finds it true and sends nothing.
    if (this.loading()) return;
    await this.load();
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    // Awaited before the request, so that the hiding in `finally` cannot overtake the showing.
    await quietly(this.notify.show());
    try {
      const answer = recordOrNull<InfoDetailAnswer>(await this.calls.infoDetail(this.recordId));
      this.info.set(recordOrNull<PageItem>(answer?.info));
    } catch (err) {
      logWarning('door page: the record could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      // In `finally`, so a failed request also ends the loading state; otherwise `retry` would
      // return early from then on.
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
  }
}
