import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageText, pageTextsIn } from '../../core/language/page-text';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { quietly } from '../../core/async/quietly';
import type { ButtonText, InfoList, PageItem } from '../../core/records';
import { CardFragment, toggledCards } from '../../shared/card-fragment';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { alertText } from '../info-level';
import { InfoService } from '../info.service';
import { faqButton, faqListId, faqRows, withFaqAddress } from './faq-rows';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

function cardId(index: number): string {
  return `noticeItem-${index}`;
}

/**
 * Frequently asked questions: one information list as cards, each a question with its short
 * text that opens to the full answer and, where it has one, a link button. One card is open at
 * a time; the address names the open card.
 */
@Component({
  selector: 'app-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LoadFailedComponent, IonContent, IonCard, IonButton, IonIcon, LanguageContentPipe],
  templateUrl: './faq.component.html',
  styleUrl: './faq.component.scss',
})
export class FaqComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(InfoService);
  private readonly notify = inject(NotifyService);
  private readonly nav = inject(NavController);
  private readonly fragment = new CardFragment('faq');

  readonly title = signal('');
  readonly data = signal<PageItem[]>([]);
  /** One flag per row, true while the row is open; at most one is. */
  readonly openedData = signal<boolean[]>([]);

  private listId: number | string | null = null;

  constructor() {
    super();
    addIcons({ 'chevron-down-outline': chevronDownOutline, 'chevron-up-outline': chevronUpOutline });
  }

  ngOnInit(): void {
    const item = recordOrNull<PageItem>(this.page.getData(PageKeys.item));
    const id = item ? faqListId(item) : null;
    if (!item || id === null) {
      // Opened without the item that names the list (a reload of the address): nothing to show here.
      void this.goHome();
      return;
    }
    this.readLayout();
    const title = item.languageContent?.[this.lang()]?.title;
    this.title.set(typeof title === 'string' ? title : '');
    this.listId = id;
    void this.load(id);
  }

  description(row: PageItem): string {
    const text = row.languageContent?.[this.lang()]?.description;
    return typeof text === 'string' ? text : '';
  }

  button(row: PageItem): ButtonText | null {
    return faqButton(row, this.lang());
  }

  /** Opens the row (closing any other) or closes it when it is open. */
  toggleDiv(_row: PageItem, index: number): void {
    const wasOpen = this.openedData()[index] === true;
    this.openedData.set(toggledCards(this.openedData(), this.data().length, index));
    if (wasOpen) this.fragment.closed();
    else this.fragment.opened(cardId(index));
  }

  closeDiv(_row: PageItem, index: number): void {
    this.openedData.update((opened) => opened.map((open, at) => open && at !== index));
    this.fragment.closed();
  }

  /** The link button: the system browser or the frame page; only web addresses open, anything else gives the empty-link notice. */
  async goOpenPage(row: PageItem): Promise<void> {
    const address = withFaqAddress(row, this.lang());
    if (row.isWebButtonInOut === true) await this.page.openUrl(address);
    else await this.page.openUrlInFrame(row);
  }

  /** Asks for the list once more after it failed to load. */
  async retry(): Promise<void> {
    if (this.listId === null || this.loading()) return;
    await this.load(this.listId);
  }

  private async load(id: number | string): Promise<void> {
    await quietly(this.notify.show());
    const list = this.loadList(id);
    // The indicator only covers the start of the request; the list comes when it comes.
    void quietly(this.notify.hide());
    await list;
  }

  private async loadList(id: number | string): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    let list: InfoList;
    try {
      list = await this.calls.infoList(id);
    } catch (err) {
      logWarning('faq: the list could not be loaded', err);
      this.loadFailed.set(true);
      return;
    } finally {
      this.loading.set(false);
    }
    const rows = faqRows(list);
    const texts = pageTextsIn(list, 'pageLanguageContent');
    if (rows.length === 0) {
      const lang = this.lang();
      // The hotel's text may be markup; a dialog shows it as its plain text.
      await this.tellAndGoHome(alertText(pageText(texts, lang, 'countText')), pageText(texts, lang, 'Ok'));
      return;
    }
    this.texts.set(texts);
    this.openedData.set(rows.map(() => false));
    this.data.set(rows);
  }

  /** A one-button dialog whose button leads to the home screen; a tap outside leaves it open. */
  private tellAndGoHome(message: string, button: string): Promise<void> {
    return quietly(this.notify.confirm2(null, message, button, () => void this.goHome()));
  }

  private goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure('faq: navigation failed', err);
      return false;
    });
  }
}
