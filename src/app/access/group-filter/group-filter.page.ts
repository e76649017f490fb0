/*
 * Shows the filter of the hotel list, either inside a modal or as a page of its own, and closes
 * with a small result object. Loading runs in two stages: the group's addresses must arrive first,
 * then the languages and the texts are requested side by side. Failed addresses stop the load and
 * offer a retry, while a failure in the second stage is merely logged. Every way out goes through
 * dismiss, which looks at the surrounding element to choose between closing a modal and going
 * back.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { deviceLanguage } from '../../core/language/language-match';
import { pageLanguage } from '../../core/language/offered-language';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageTextsIn } from '../../core/language/page-text';
import { quietly } from '../../core/async/quietly';
import { StartUpService } from '../../shared/content/start-up.service';
import { AccessService } from '../access.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { ignoreFailure, logWarning } from '../../core/logging/failure-log';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

/** What the filter closes with. */
export interface GroupFilterResult {
  /**
   * True when the dialog was closed without a filter, false when filter ran with a country set.
   */
  closeButton: boolean;
  /**
   * An empty list in both results this page builds.
   */
  data: unknown[];
}

/**
 * The filter dialog of the hotel list. It loads the group's addresses and its texts; it has no
 * control that chooses a country yet, so filtering closes it as the close button does.
 */
@Component({
  selector: 'app-group-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, LoadFailedComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (loadFailed()) {
        <app-load-failed [busy]="loading()" (retry)="retry()" />
      }
      @if (texts()) {
        <p class="message">{{ t('message') }}</p>
        <div class="actions">
          <ion-button expand="block" (click)="filter()">{{ t('filter') }}</ion-button>
          <ion-button expand="block" fill="outline" (click)="reset()">{{ t('reset') }}</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .message {
      font-size: 16px;
    }
    .actions ion-button {
      min-height: 44px;
    }
  `,
})
export class GroupFilterPage extends PageScaffold implements OnInit {
  private readonly calls = inject(AccessService);
  private readonly staticTexts = inject(StartUpService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  /**
   * The page's own element, from which dismiss finds out whether it sits in a modal.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The page language, chosen here before any hotel is: "tr" until the tenant's languages say otherwise. */
  override readonly lang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  /** The group's addresses, held for the filter. */
  addresses: unknown = null;
  /**
   * Null means not chosen. Of the three fields, this one alone decides in filter which result is
   * sent.
   */
  country: unknown = null;
  city: unknown = null;
  district: unknown = null;

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    // Not awaited: load handles the failures of its requests itself and reports through signals.
    void this.load();
  }

  close(): Promise<void> {
    return this.dismiss({ closeButton: true, data: [] });
  }

  /** Nothing can choose a country yet, so filtering closes the dialog as the close button does. */
  filter(): Promise<void> {
    if (this.country === null) return this.close();
    return this.dismiss({ closeButton: false, data: [] });
  }

  /**
   * Clears the choice and leaves the dialog open; the loaded addresses stay.
   */
  reset(): void {
    this.country = null;
    this.city = null;
    this.district = null;
  }

  async retry(): Promise<void> {
    // Ignores a tap while the address request is still running, so two loads do not overlap there.
    if (!this.loading()) await this.load();
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    // Clears an earlier failure, so the retry notice disappears while the new attempt runs.
    this.loadFailed.set(false);
    await quietly(this.notify.show());
    try {
      // Awaited alone, because the rest of the load is pointless without it: on failure no further
      // request is sent.
      this.addresses = await this.calls.groupAddresses();
    } catch (err) {
      logWarning('The group addresses request failed:', err);
      this.loadFailed.set(true);
      // The early return skips the hide further down, so this path needs its own; otherwise the
      // indicator would stay over the retry button.
      void quietly(this.notify.hide());
      return;
    } finally {
      // Runs on success and on the early return alike. The flag therefore covers the addresses,
      // not the languages and texts requested next.
      this.loading.set(false);
    }
    // Both requests are started before either answer is handled, so they run at the same time and
    // one failing does not hold back the other.
    const languages = this.staticTexts.GetStartUpLanguageWithoutToken('MobileLanguages');
    const texts = this.staticTexts.GetStartUpLanguageWithoutToken('HotelFindPage');
    // The indicator goes as soon as the two requests are under way; the texts appear when they
    // arrive.
    void quietly(this.notify.hide());
    // The device language is matched against the languages offered: "de-CH" with "tr-TR" and
    // "de-DE" on offer gives German. If the request fails, the language stays at its default.
    languages.then(
      (answer) => this.lang.set(pageLanguage(answer?.languageContent, deviceLanguage())),
      (err: unknown) => logWarning('The languages request failed:', err),
    );
    // An answer without usable texts becomes an empty object, which still counts as true in the
    // template, so the message and buttons block is drawn.
    texts.then(
      (answer) => this.texts.set(pageTextsIn(answer, 'languageContent') ?? {}),
      (err: unknown) => logWarning('The filter texts request failed:', err),
    );
  }

  /** As a dialog it closes with its result; opened as a page, it goes back to where it came from. */
  private async dismiss(result: GroupFilterResult): Promise<void> {
    // closest walks up from the page's element, so it finds the modal however deep the page is
    // nested in it.
    if (this.host.nativeElement.closest('ion-modal')) {
      // A second tap may find the dialog already closing; that rejection is expected and dropped.
      await this.modals.dismiss(result).catch(ignoreFailure('the dialog is already closing'));
      return;
    }
    // A page has no caller waiting for a result, so the result is not passed on.
    this.page.goBack();
  }
}
