import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, removeOutline, shareSocialOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { currencySymbol } from '../../shared/ordering/currency-symbols';
import { isRecord } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { personalCareCartLines } from '../../shared/ordering/order-lines';
import { pageTextsIn } from '../../core/language/page-text';
import { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import type { PersonalCareCategory, PersonalCareProduct } from '../../core/records/orders';
import { shareText } from '../../shared/content/share-text';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { CardFragment, cardId } from '../../shared/card-fragment';
import { HeaderComponent } from '../../shared/header/header.component';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { nodeDescription, nodeImage, nodeSubtitle, nodeTitle, priceText, tileCols } from '../paid-service-node';
import {
  addRefused,
  cardKey,
  categoryId,
  categoryLoads,
  decreasedPieces,
  increasedPieces,
  isPaidGroup,
  newCards,
  productsOf,
  staffOf,
  withPieces,
  type PersonalCareCard,
  type StaffMember,
} from './personal-care';
import { PersonalCareCalls } from './personal-care-calls';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/**
 * The products of one personal-care category: each card opens in place with a piece counter, a
 * staff choice and an add to the personal-care cart; an entry grouping paid services opens the
 * paid-service catalogue. Loaded once; coming back shows the cards as they were left.
 */
@Component({
  selector: 'app-spa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, CategoryTileComponent, LoadFailedComponent, IonContent, IonGrid, IonRow, IonCol, IonCard, IonButton, IonIcon, IonItem, IonSelect, IonSelectOption],
  templateUrl: './spa.page.html',
  styleUrl: './spa.page.scss',
})
export class SpaPage extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(PersonalCareCalls);
  private readonly notify = inject(NotifyService);
  private readonly cart = inject(ShoppingCartService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly nav = inject(NavController);
  private readonly fragment = new CardFragment('personal care');

  readonly cardId = cardId;
  readonly cardKey = cardKey;
  readonly item = signal<PersonalCareCategory | null>(null);
  readonly cards = signal<PersonalCareCard[]>([]);
  readonly data = computed(() => this.cards().map((card) => card.product));
  /** Card form of the entries grouping paid services (true) or the picture with a title bar (false). */
  readonly detailTiles = computed(() => this.page.signals.globalAlignment()?.butonDetailText === true);

  /**
   * A plain field rather than a signal, since `goDetail` alone reads it and nothing shown depends
   * on it.
   */
  private leaving = false;

  constructor() {
    super();
    addIcons({
      'add-outline': addOutline,
      'remove-outline': removeOutline,
      'chevron-down-outline': chevronDownOutline,
      'share-social-outline': shareSocialOutline,
    });
  }

  ngOnInit(): void {
    const item = this.page.getData(PageKeys.item);
    const id = isRecord(item) ? categoryId(item) : null;
    if (!isRecord(item) || id === null) {
      // Opened without its category (a reload of the address): there is nothing to show here.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('personal care: navigation failed', err));
      return;
    }
    this.item.set(item);
    if (categoryLoads(item)) void this.enter(id);
    this.readLayout();
  }

  // --- display helpers ------------------------------------------------------------------

  title(product: PersonalCareProduct): string {
    return nodeTitle(product, this.lang());
  }

  subtitle(product: PersonalCareProduct): string | null {
    return nodeSubtitle(product, this.lang());
  }

  description(product: PersonalCareProduct): string {
    return nodeDescription(product, this.lang());
  }

  image(product: PersonalCareProduct): string {
    return nodeImage(product, this.lang());
  }

  isPaidGroup(product: PersonalCareProduct): boolean {
    return isPaidGroup(product);
  }

  /**
   * Ionic's grid has 12 columns, so an ordinary product takes a whole row, while a group entry
   * takes the width `tileCols` gives it.
   */
  cols(product: PersonalCareProduct): number {
    return isPaidGroup(product) ? tileCols(product) : 12;
  }

  staff(product: PersonalCareProduct): StaffMember[] {
    return staffOf(product);
  }

  shownPrice(index: number): string {
    return priceText(this.cards()[index]?.totalPrice ?? 0);
  }

  getCurrency(index: number): string {
    return currencySymbol(this.cards()[index]?.currency);
  }

  /** No places left (or fewer than none) on a limited product, or an add under way. */
  isDisabledJoinButton(_product: PersonalCareProduct, index: number): boolean {
    const card = this.cards()[index];
    return !card || addRefused(card) || card.adding;
  }

  // --- the card -------------------------------------------------------------------------

  /** An open card adds its order; a closed one opens alone and is brought into view. */
  toggleDiv(product: PersonalCareProduct, index: number): void {
    const card = this.cards()[index];
    if (!card) return;
    if (card.opened) {
      void this.addOrder(product, index);
      return;
    }
    // Spreading each card keeps its pieces and staff choice while it is closed. With four cards, a
    // tap on index 2 gives `opened` as false, false, true, false.
    this.cards.update((cards) => cards.map((each, at) => ({ ...each, opened: at === index })));
    this.fragment.opened(cardId(index));
  }

  increase(index: number): void {
    this.changePieces(index, increasedPieces);
  }

  decrease(index: number): void {
    this.changePieces(index, decreasedPieces);
  }

  /** The total follows the pieces. */
  setTotalPrice(index: number): void {
    // Passes the card's own piece count back in, so the count stays as it is and only what
    // `withPieces` derives from it is worked out again.
    const card = this.cards()[index];
    if (card) this.updateCard(index, withPieces(card, card.piece));
  }

  chooseEmployee(index: number, value: unknown): void {
    // The select hands over an untyped value. A number is kept and a string of digits is
    // converted, so '12' becomes 12; '', '-3' or '4a' become null, which `addOrder` treats as no
    // choice made.
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
    const card = this.cards()[index];
    if (card) this.updateCard(index, { ...card, selectedEmployee: id });
  }

  /**
   * One line per piece into the personal-care cart, with the chosen staff member; without one the
   * guest is asked to choose. The card stays open with its pieces and staff choice.
   */
  async addOrder(product: PersonalCareProduct, index: number): Promise<void> {
    const card = this.cards()[index];
    if (!card || card.adding || addRefused(card)) return;
    if (card.selectedEmployee === null) {
      await quietly(this.notify.simpleAlertShow(null, this.t('choosePersonnel'), this.t('Ok')));
      return;
    }
    this.updateCard(index, { ...card, adding: true });
    try {
      const lines = personalCareCartLines(product, card.selectedEmployee, card.piece);
      if (lines.length > 1) await this.cart.spaAddBasketArray(lines);
      else await this.cart.spaAddBasket(lines[0]);
      await quietly(this.notify.simpleAlertShow('', this.t('YourOrderAddedBasket'), this.t('Ok')));
    } catch (err) {
      logFailure('personal care: the cart could not be stored', err);
    } finally {
      const now = this.cards()[index];
      if (now) this.updateCard(index, { ...now, adding: false });
    }
  }

  /** An entry grouping paid services opens the paid-service catalogue of its id. */
  async goDetail(product: PersonalCareProduct): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      const title = this.title(product);
      this.page.setData(PageKeys.pageTitle, title);
      this.page.setData(PageKeys.item, product);
      await this.page.go(`paid-services/${encodeURIComponent(String(product.id))}`, title);
    } finally {
      this.leaving = false;
    }
  }

  async share(product: PersonalCareProduct): Promise<void> {
    await quietly(this.notify.show());
    try {
      const { title, text } = shareText(product, this.lang());
      await this.shareSheet.share(title, text);
    } catch (err) {
      logFailure('Share error:', err);
    } finally {
      void quietly(this.notify.hide());
    }
  }

  // --- loading ----------------------------------------------------------------------------

  /** Asks for the products once more after they failed to load. */
  async retry(): Promise<void> {
    const id = categoryId(this.item());
    // A second request is refused while one is running, so two answers cannot compete for `cards`.
    if (id === null || this.loading()) return;
    await this.load(id);
  }

  /** The indicator is up while the request is sent, not while it is answered. */
  private async enter(id: number): Promise<void> {
    await quietly(this.notify.show());
    // `load` runs up to its first await when called, so the request has been handed to `api`
    // before the indicator is hidden. Awaiting it right here would keep the indicator up until the
    // answer.
    const loaded = this.load(id);
    void quietly(this.notify.hide());
    await loaded;
  }

  private async load(id: number): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const answer = await this.calls.products(id);
      const products = productsOf(answer);
      this.texts.set(pageTextsIn(answer, 'pageLanguageContent'));
      this.cards.set(newCards(products));
    } catch (err) {
      logWarning('personal care: the products could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  private changePieces(index: number, rule: (card: PersonalCareCard) => number): void {
    const card = this.cards()[index];
    if (!card) return;
    // The count has to be stored first, because `setTotalPrice` reads the card from the signal
    // again and would otherwise compute the total from the old count.
    this.updateCard(index, { ...card, piece: rule(card) });
    this.setTotalPrice(index);
  }

  /**
   * The other cards keep their object identity, and an index outside the list changes nothing.
   */
  private updateCard(index: number, card: PersonalCareCard): void {
    this.cards.update((cards) => cards.map((each, at) => (at === index ? card : each)));
  }
}
