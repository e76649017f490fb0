import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { ControlNamesService } from '../../core/page/control-names.service';
import { currencySymbol } from '../../shared/ordering/currency-symbols';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenPageService } from '../../shared/content/open-page.service';
import { OpenerKeys, type OpenableItem } from '../../shared/content/page-name-dispatch';
import { paidCartLine, printCartLine } from '../../shared/ordering/order-lines';
import { ServerClock, orderingWindowOpen, takeServerTime } from '../../shared/ordering/ordering-window';
import { quietly } from '../../core/async/quietly';
import type { PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { PaidCartLine, PrintCartLine } from '../../core/records/orders';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { StatisticsService } from '../../shared/content/statistics.service';
import { readQuietly } from '../../core/storage/storage.service';
import { readScannedTable } from '../../shared/ordering/table-visit';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import { askOrderNote } from '../order-note';
import {
  answerTexts,
  isCategory,
  listNodes,
  nodeImage,
  nodeSubtitle,
  nodeTitle,
  openedPage,
  pageText,
  placesRefuse,
  priceText,
  tileCols,
  type PaidServiceNode,
} from '../paid-service-node';
import { PaidServiceCalls } from '../paid-service-calls';
import type { CompactListOptions } from './compact-list-options';
import { openedLevel } from './compact-list-level';
import {
  activeChips,
  compactRows,
  plainDescription,
  type CompactRow,
  type LevelKey,
} from './compact-list-rules';
import { asRecord, PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** What the compact list's template draws with. */
export const COMPACT_LIST_IMPORTS = [HeaderComponent, LoadFailedComponent, CategoryTileComponent, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon];

/** What a failed request was, so that the retry asks for the same again. */
type Request = { key: LevelKey; opening: boolean };

/**
 * One level of a paid-service catalogue in the compact form: category tiles that open the next
 * level, item rows with a quick add of one piece, and below the first level a bar of the sibling
 * categories. Each level is a page of its own; its depth travels in the stored "pageCounter" and
 * the sibling bar's key in the stored `ParentID`. What differs between the table-QR list and the
 * food-menu list is in `options`.
 */
@Directive()
export abstract class CompactListPage extends PageScaffold implements OnInit {
  abstract readonly options: CompactListOptions;

  private readonly calls = inject(PaidServiceCalls);
  private readonly opener = inject(OpenPageService);
  private readonly notify = inject(NotifyService);
  private readonly cart = inject(ShoppingCartService);
  private readonly statistics = inject(StatisticsService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Names of the app's own controls in the language in use. */
  private readonly names = inject(ControlNamesService).names;
  /** The server's clock for the ordering window; the device clock until it is known. */
  readonly clock = new ServerClock();

  /** The record that opened the level (the opener's item, or the node tapped on the level above). */
  readonly item = signal<PaidServiceNode | null>(null);
  /** The level: 0 for the first. */
  readonly underCount = signal(0);
  /** The key whose nodes form the sibling bar. */
  readonly parentID = signal<LevelKey | null>(null);
  readonly rows = signal<CompactRow[]>([]);
  readonly data = computed(() => this.rows().map((row) => row.node));
  readonly categoryData = signal<PaidServiceNode[]>([]);
  readonly activatedCategory = signal<boolean[]>([]);
  /** Quick adds under way, by node id: their buttons take no second tap until the cart has stored the line. */
  readonly adding = signal<ReadonlyMap<number, number>>(new Map());

  /** Card form of the category tiles (true) or the picture with a caption strip (false). */
  readonly detailTiles = computed(() => this.page.signals.globalAlignment()?.butonDetailText === true);
  readonly showsBar = computed(() => this.underCount() > 0 && this.categoryData().length > 0);

  /** The header's title at this level, and at every level below it. */
  private pageTitle = '';
  private failed: Request | null = null;
  /** Only the answer of the latest list request is shown (chips tapped in quick succession). */
  private requestNo = 0;
  private leaving = false;

  constructor() {
    super();
    addIcons({ 'add-outline': addOutline });
  }

  ngOnInit(): void {
    const item = asRecord<PaidServiceNode>(this.page.getData(PageKeys.item));
    if (!item) {
      // Opened without its page state (a reload of the address): there is nothing to show here.
      void this.goHome();
      return;
    }
    this.item.set(item);
    const title = this.page.getData(PageKeys.pageTitle);
    this.pageTitle = typeof title === 'string' ? title : '';
    this.readLayout();
    if (this.options.orderingWindow) {
      void takeServerTime(this.clock, this.calls.serverTime(), () => this.page.mobileSettings?.sytemDate);
    }
    void this.open(item);
  }

  // --- display helpers ------------------------------------------------------------------

  /** The header shows the table's basket (true) or the paid-service basket. */
  get tableCart(): boolean {
    return this.options.cart === 'table';
  }

  title(node: PaidServiceNode): string {
    return nodeTitle(node, this.lang());
  }

  /** The row's description without markup, shown only when the node has a subtitle (null: none shown). */
  description(node: PaidServiceNode): string | null {
    const text = nodeSubtitle(node, this.lang()) !== null ? plainDescription(node, this.lang()) : '';
    return text === '' ? null : text;
  }

  image(node: PaidServiceNode): string {
    return nodeImage(node, this.lang());
  }

  isCategory(node: PaidServiceNode): boolean {
    return isCategory(node);
  }

  cols(node: PaidServiceNode): number {
    return isCategory(node) ? tileCols(node) : 12;
  }

  shownPrice(index: number): string {
    return `${priceText(this.rows()[index]?.price ?? 0)} ${this.getCurrency(index)}`.trim();
  }

  getCurrency(index: number): string {
    return currencySymbol(this.rows()[index]?.currency);
  }

  /** The add button's name: the page's own add text, else the built-in one, and the item's title. */
  addLabel(node: PaidServiceNode): string {
    return `${this.t('AddMyOrder') || this.names().add}: ${this.title(node)}`;
  }

  /** No places left (or fewer than none) on a limited item, or an add of it under way. */
  addDisabled(node: PaidServiceNode, index: number): boolean {
    return placesRefuse(node, this.rows()[index]?.remaining ?? 0) || (this.adding().get(node.id) ?? 0) > 0;
  }

  // --- navigation -------------------------------------------------------------------------

  /** A sibling category: the list below the bar shows its nodes; the level itself stays. */
  async setCategoryItems(index: number, node: PaidServiceNode): Promise<void> {
    this.activatedCategory.set(this.categoryData().map((_, at) => at === index));
    await quietly(this.notify.show());
    const list = this.loadList({ key: node.id, opening: false });
    void quietly(this.notify.hide());
    await list;
  }

  /** A category tile: a page of its own through the opener, or the next level of this list. */
  async goDetail(node: PaidServiceNode): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      // Issued before the navigation, so that the next level reads its own depth.
      this.storage.set(OpenerKeys.pageCounter, this.underCount() + 1).catch((err: unknown) => logFailure('compact list: storing the level failed', err));
      if (openedPage(node)) {
        const copy = { ...node, hasChild: true, isSettings: { isCalendar: false } } as unknown as OpenableItem;
        await this.opener.OpenPage(copy);
      } else {
        this.page.setData(PageKeys.item, node);
        await this.page.go(`${this.options.route}/${encodeURIComponent(String(node.id))}`, this.pageTitle);
      }
    } catch (err) {
      logFailure('compact list: opening the category failed', err);
    } finally {
      this.leaving = false;
    }
  }

  // --- the quick add ----------------------------------------------------------------------

  /**
   * One piece of the row's item: the ordering window where the list has one, then the note
   * dialog, whose button puts the line into the list's cart. No guest is needed here: the basket
   * asks for one when the order is confirmed.
   */
  async addOrder(node: PaidServiceNode, index: number): Promise<void> {
    const row = this.rows()[index];
    if (!row || this.addDisabled(node, index)) return;
    this.markAdding(node.id, +1);
    try {
      if (this.options.orderingWindow && !orderingWindowOpen(this.texts(), this.lang(), this.clock)) {
        await this.notify.confirm2(null, this.t('TimeWarning'), this.t('Ok'), () => this.page.goBack());
        return;
      }
      const line = await this.lineFor(row);
      await askOrderNote(this.notify, (key) => this.t(key), (note) => void this.putInCart(node.id, { ...line, note }));
    } catch (err) {
      logFailure('compact list: the add failed', err);
    } finally {
      this.markAdding(node.id, -1);
    }
  }

  /** Asks once more for what failed to load. */
  async retryLevel(): Promise<void> {
    const failed = this.failed;
    if (!failed || this.loading()) return;
    await this.loadList(failed);
  }

  // --- inside -----------------------------------------------------------------------------

  /** The level, its key and its parent once the store has answered, then its list and bar. */
  private async open(item: PaidServiceNode): Promise<void> {
    const opened = await openedLevel(this.storage, this.options, item, this.route.snapshot.paramMap.get('id') ?? '');
    if (!opened) return;
    this.underCount.set(opened.level);
    this.parentID.set(opened.parentID);
    if (opened.loads) void this.loadOpening(opened.key);
    void this.getCategories(item);
  }

  /** The opening's list and, where the list counts its openings, one usage hit; the indicator does not wait for them. */
  private async loadOpening(key: LevelKey): Promise<void> {
    await quietly(this.notify.show());
    if (this.options.statistics) void this.statistics.postHit(StatisticsTableNo.PaidService, key, false);
    const list = this.loadList({ key, opening: true });
    void quietly(this.notify.hide());
    await list;
  }

  private async loadList(request: Request): Promise<void> {
    const no = ++this.requestNo;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.failed = null;
    try {
      const answer = await this.calls.tableQrLevel(request.key);
      if (no === this.requestNo) this.takeList(answer, request.opening);
    } catch (err) {
      logWarning('compact list: the list could not be loaded', err);
      if (no === this.requestNo) {
        this.failed = request;
        this.loadFailed.set(true);
      }
    } finally {
      if (no === this.requestNo) this.loading.set(false);
    }
  }

  private takeList(answer: unknown, opening: boolean): void {
    const nodes = listNodes(answer);
    const texts = answerTexts(answer);
    this.texts.set(texts);
    this.rows.set(compactRows(nodes));
    if (opening && nodes.length === 0 && this.options.emptyNotice) {
      const lang = this.lang();
      void quietly(this.notify.confirm2(null, pageText(texts, lang, 'countText'), pageText(texts, lang, 'Ok'), () => void this.goHome()));
    }
  }

  /** The sibling bar below the first level: the nodes of the parent key, the opening node's chip active. */
  private async getCategories(item: PaidServiceNode): Promise<void> {
    const parent = this.parentID();
    if (this.underCount() === 0 || parent === null) return;
    try {
      const nodes = listNodes(await this.calls.tableQrLevel(parent));
      this.categoryData.set(nodes);
      this.activatedCategory.set(activeChips(nodes, item.id));
    } catch (err) {
      // The bar stays empty; the level below it is unaffected.
      logWarning('compact list: the sibling categories could not be loaded', err);
    }
  }

  /** The row's line of one piece; the table list's carries the table code stored at the time of the add. */
  private async lineFor(row: CompactRow): Promise<PaidCartLine> {
    const table = this.tableCart ? await readScannedTable(this.storage) : null;
    const pageItem = await readQuietly<PageItem>(this.storage, AppConfig.Keys.pageItem, 'compact list');
    const sednaContent = pageItem?.sednaContent ?? null;
    return table ? printCartLine(row.node, { useDate: row.useDate, sednaContent, ...table }) : paidCartLine(row.node, { pax: 1, useDate: row.useDate, sednaContent });
  }

  /** Stores the line in the list's cart; the row's add waits until it is stored. */
  private async putInCart(id: number, line: PaidCartLine): Promise<void> {
    this.markAdding(id, +1);
    try {
      // The table list builds its lines with the table code (see `lineFor`).
      if (this.tableCart) await this.cart.printerAddBasketArray([line as PrintCartLine]);
      else await this.cart.addBasket(line);
    } catch (err) {
      logFailure('compact list: the cart could not be stored', err);
    } finally {
      this.markAdding(id, -1);
    }
  }

  private markAdding(id: number, change: 1 | -1): void {
    this.adding.update((current) => {
      const next = new Map(current);
      const count = (next.get(id) ?? 0) + change;
      if (count > 0) next.set(id, count);
      else next.delete(id);
      return next;
    });
  }

  private goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure('compact list: navigation failed', err);
      return false;
    });
  }
}
