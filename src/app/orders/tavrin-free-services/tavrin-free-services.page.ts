import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { NotifyService } from '../../core/overlays/notify.service';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { quietly } from '../../core/async/quietly';
import { readablePair } from '../../shared/theme/readable-colours';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { StatisticsService } from '../../shared/content/statistics.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { FreeServiceOrderService } from '../free-service-order.service';
import {
  freeServiceLevelId,
  freeServiceRoute,
  hasTileImage,
  isRowTile,
  levelNodes,
  nodeTitle,
  pageText,
  pageTextsOf,
  showsPaidBadge,
  tileSpan,
  type FreeServiceNode,
} from './free-service-node';
import { PageKeys } from '../../core/page/page-keys';
import { logWarning } from '../../core/logging/failure-log';

/**
 * One level of the free-service catalogue as a grid of tiles. A category opens this page again one
 * level deeper; a service opens the request page. The level loads once: coming back to it shows it
 * as it was left.
 */
@Component({
  selector: 'app-tavrin-free-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, PageTopComponent, LanguageContentPipe, LoadFailedComponent],
  templateUrl: './tavrin-free-services.page.html',
  styleUrl: './tavrin-free-services.page.scss',
})
export class TavrinFreeServicesPage extends PageScaffold implements OnInit {
  private readonly freeServices = inject(FreeServiceOrderService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly nav = inject(NavController);

  /** Absent until an answer with nodes arrives. */
  readonly nodes = signal<FreeServiceNode[] | null>(null);
  readonly levelId = signal<number | null>(null);
  readonly title = signal('');
  /** The hotel's tile colour under white titles, or the readable pair; none keeps the stylesheet's. */
  readonly tileColours = computed(() => {
    const own = this.globalSettings()?.freeColor;
    return typeof own === 'string' && own.trim() ? readablePair(own, '#ffffff') : { background: null, color: null };
  });
  guest: UserData | null = null;

  readonly hasTileImage = hasTileImage;
  readonly isRowTile = isRowTile;
  readonly showsPaidBadge = showsPaidBadge;
  readonly tileSpan = tileSpan;

  constructor() {
    super();
    // Empty rather than absent until a level arrives: a tile hands them on as they are.
    this.texts.set({});
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): void {
    void this.enter();
  }

  /** A tap on a tile: the node and this level's texts go to the next page. */
  open(node: FreeServiceNode): void {
    this.page.setData(PageKeys.item, node);
    this.page.setData(PageKeys.pageLanguageContent, this.texts());
    void this.page.go(freeServiceRoute(node), nodeTitle(node, this.page.shortLangCode));
  }

  private async enter(): Promise<void> {
    const item = this.page.getData(PageKeys.item);
    const levelId = freeServiceLevelId(item && typeof item === 'object' ? item : null);
    if (levelId === null) {
      // Opened without its page state (a reload of the address): nothing to show here.
      await this.nav.navigateRoot('/home');
      return;
    }
    this.levelId.set(levelId);
    this.title.set(nodeTitle(item, this.page.shortLangCode));
    this.guest = this.page.userData;

    this.readLayout();

    await quietly(this.notify.show());
    void this.statistics.postHit(StatisticsTableNo.FreeService, levelId, false);
    const level = this.loadLevel(levelId);
    void quietly(this.notify.hide());
    await level;
  }

  /** Asks for the level once more after it failed to load. */
  async retryLevel(): Promise<void> {
    const levelId = this.levelId();
    if (levelId === null || this.loading()) return;
    await this.loadLevel(levelId);
  }

  private async loadLevel(levelId: number): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    let answer: unknown;
    try {
      answer = await this.freeServices.level(levelId);
    } catch (err) {
      logWarning('free services: the level request failed', err);
      this.loadFailed.set(true);
      return;
    } finally {
      this.loading.set(false);
    }
    const nodes = levelNodes(answer);
    const texts = pageTextsOf(answer);
    if (nodes.length > 0) {
      this.texts.set(texts);
      this.nodes.set(nodes);
      return;
    }
    const lang = this.page.shortLangCode;
    await quietly(
      this.notify.confirm2('', pageText(texts, lang, 'countText'), pageText(texts, lang, 'Ok'), () => {
        void this.nav.navigateRoot('/home');
      }),
    );
  }
}
