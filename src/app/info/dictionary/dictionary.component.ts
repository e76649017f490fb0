import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AppConfig } from '../../core/config/app-config';
import { DictionaryService } from './dictionary.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { MobileLanguage } from '../../core/records';
import type { DictionaryEntry } from './dictionary-records';
import { ControlNamesService } from '../../core/page/control-names.service';
import { readQuietly } from '../../core/storage/storage.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { TitleRowComponent } from '../../shared/page-top/title-row.component';
import { dictionaryRows, offeredLanguages } from './dictionary-languages';
import { logWarning } from '../../core/logging/failure-log';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

/** The chooser's label and placeholder: the same Turkish texts in every language. */
export const DICTIONARY_LABELS = Object.freeze({ target: 'Çevrilecek Dil', placeholder: 'Dil Seçiniz*' });

/**
 * The phrase book: the guest picks a language and sees the hotel's phrases beside their
 * translation into it. The chooser opens by itself when there is a language to pick; only the
 * answer of the language picked last is shown.
 */
@Component({
  selector: 'app-dictionary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    TitleRowComponent,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    LoadFailedComponent,
  ],
  templateUrl: './dictionary.component.html',
  styleUrl: './dictionary.component.scss',
})
export class DictionaryComponent extends PageScaffold implements OnInit {
  private readonly dictionary = inject(DictionaryService);
  private readonly notify = inject(NotifyService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly chooser = viewChild('chooser', { read: ElementRef });

  readonly labels = DICTIONARY_LABELS;
  /** The sheet's way out in the language in use: the phrase book has no texts of its own. */
  readonly names = inject(ControlNamesService).names;
  readonly langList = signal<MobileLanguage[]>([]);
  readonly selectedLang = signal<string | null>(null);
  readonly dictionaryData = signal<DictionaryEntry[]>([]);
  readonly topLogo = computed(() => {
    const logo = this.globalSettings()?.topLogo;
    return typeof logo === 'string' && logo.trim() !== '' ? logo : null;
  });
  readonly pageTitleAling = computed(() => this.globalAlignment()?.pageTitleAling === true);

  /** Counts the requests, so that an answer to an earlier choice that arrives late is dropped. */
  private asked = 0;

  ngOnInit(): void {
    void this.getLangList();
    this.readLayout();
  }

  /** Offers every stored language but the current one, and opens the chooser when there is one to pick. */
  async getLangList(): Promise<void> {
    const K = AppConfig.Keys;
    const stored = await readQuietly<MobileLanguage[]>(this.storage, K.mobileLanguages, 'dictionary');
    const current = await readQuietly<string>(this.storage, K.languageCode, 'dictionary');
    const offered = offeredLanguages(stored, current);
    this.langList.set(offered);
    if (offered.length > 0) await this.openChooser();
  }

  onLangChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    if (typeof value !== 'string' || value === '') return;
    this.selectedLang.set(value);
    // The indicator waits until the chooser has gone: two overlays closing at once can leave the page hidden from screen readers.
    void this.chooserClosed().then(() => this.getDictionary());
  }

  /** Asks for the phrases of the chosen language; only the newest request's answer replaces the rows. */
  async getDictionary(): Promise<void> {
    const ticket = ++this.asked;
    const target = this.selectedLang();
    this.loading.set(true);
    this.loadFailed.set(false);
    void quietly(this.notify.show());
    const current = await readQuietly<string>(this.storage, AppConfig.Keys.languageCode, 'dictionary');
    let answer: unknown;
    try {
      answer = await this.dictionary.GetData(target, current);
    } catch (err) {
      // The rows of the previous choice stay, under the notice with its retry.
      logWarning('dictionary: the phrases could not be loaded', err);
      if (ticket === this.asked) {
        this.loading.set(false);
        this.loadFailed.set(true);
        void quietly(this.notify.hide());
      }
      return;
    }
    if (ticket !== this.asked) return;
    this.loading.set(false);
    this.dictionaryData.set(dictionaryRows(answer));
    void quietly(this.notify.hide());
  }

  /** The phrases asked for once more, from the notice that says they failed. */
  async retry(): Promise<void> {
    if (!this.loading()) await this.getDictionary();
  }

  /** Settles once the chooser's sheet has closed, at once when it is not open. */
  private chooserClosed(): Promise<void> {
    const select = this.chooser()?.nativeElement as HTMLElement | undefined;
    if (!select?.classList.contains('select-expanded')) return Promise.resolve();
    return new Promise((resolve) => select.addEventListener('ionDismiss', () => resolve(), { once: true }));
  }

  private async openChooser(): Promise<void> {
    // The chooser reads its options when it opens, so they are drawn first.
    this.changes.detectChanges();
    const select = this.chooser()?.nativeElement as HTMLIonSelectElement | undefined;
    if (!select) return;
    try {
      await select.componentOnReady?.();
      await select.open();
    } catch (err) {
      logWarning('dictionary: the language chooser did not open', err);
    }
  }
}
