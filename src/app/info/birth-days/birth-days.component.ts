/*
 * Loads the birthday board when the page opens and hands it to the template as signals. The
 * request and the read of the stored fonts start side by side, and neither waits for the other.
 * Opening and retry both go through `getCustomersBirthDays`, which keeps `loading` and
 * `loadFailed` in step with the request. The language is read once the answer is in, and heading,
 * text and rows all come from that one language entry.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { AppConfig } from '../../core/config/app-config';
import { isRecord } from '../../core/records/is-record';
import type { FontSettings } from '../../core/records';
import type { BirthdayList } from './birthday-records';
import { InfoService } from '../info.service';
import { readQuietly } from '../../core/storage/storage.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { TitleRowComponent } from '../../shared/page-top/title-row.component';
import { birthdayGuests, birthdayRows, monthPosition, type BirthdayMonthRow } from './birthday-rows';
import { logWarning } from '../../core/logging/failure-log';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';

/**
 * Anything that is not text becomes null, since the answer's fields are not checked before; an
 * empty string passes unchanged.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The hotel's birthday board: a heading, a short text and the guests' names under their month. */
@Component({
  selector: 'app-birth-days',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleRowComponent, LoadFailedComponent, PageLoadingComponent, IonContent, IonGrid, IonRow, IonCol],
  templateUrl: './birth-days.component.html',
  styleUrl: './birth-days.component.scss',
})
export class BirthDaysComponent extends PageScaffold implements OnInit {
  private readonly calls = inject(InfoService);

  /**
   * These three stay null until an answer with an entry for the current language arrives.
   */
  readonly title = signal<string | null>(null);
  readonly desc = signal<string | null>(null);
  readonly list = signal<BirthdayMonthRow[] | null>(null);
  /** The month of the last guest of the answer, whose row is drawn in grey. */
  readonly lastMonth = signal<number | null>(null);

  ngOnInit(): void {
    void this.getCustomersBirthDays();
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'birthdays').then((fonts) => this.fontSettings.set(fonts));
  }

  async retry(): Promise<void> {
    // `loading` is set before the first await of the load, so a second quick tap already sees it
    // and sends nothing.
    if (!this.loading()) await this.getCustomersBirthDays();
  }

  async getCustomersBirthDays(): Promise<void> {
    let answer: BirthdayList;
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      answer = await this.calls.birthDays();
    } catch (err) {
      logWarning('birthdays: the list could not be loaded', err);
      this.loadFailed.set(true);
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed load doesn't leave the page
      // loading and the retry blocked.
      this.loading.set(false);
    }
    // From here on the answer is treated as unknown data: a wrong shape gives no guests and no
    // texts instead of an error.
    const guests = birthdayGuests(answer);
    const texts = isRecord(answer) && isRecord(answer.languageContent) ? answer.languageContent : null;
    const entry = texts?.[this.lang()];
    // Goes through `monthPosition` like the rows do, so a last guest with '6' gives 6 and matches
    // the row whose `month` is 6.
    this.lastMonth.set(guests.length > 0 ? monthPosition(guests[guests.length - 1].birthMonth) : null);
    // Without an entry for the language the text signals keep what they had, which is null on the
    // first load.
    if (!isRecord(entry)) return;
    this.title.set(textOrNull(entry['title']));
    this.desc.set(textOrNull(entry['description']));
    this.list.set(birthdayRows(entry, guests));
  }
}
