import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { pathSegment } from '../../core/account.service';
import { AppConfig } from '../../core/app-config';
import { MarginHeaderService } from '../../core/margin-header.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import type { FontSettings, GlobalSettings, PageItem, PageTexts } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { StatisticsService } from '../../core/statistics.service';
import { StorageService } from '../../core/storage.service';
import { infoEntryTap } from '../../shared/info-entry-tap';
import { readPageLayout } from '../../shared/page-top/page-layout';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText } from '../../shared/tile-image';
import { infoNodeOf, infoTile, infoTileSpan, linkHitId, pageText, showsExplore, type InfoTile } from '../info-level';
import { InfoLevelService } from '../info-level.service';

/** Page state a home leaves for the list: an answer it has already loaded. */
const DATA_STATE = 'data';

/** One tile as the template draws it. */
interface InfoTileView {
  entry: PageItem;
  kind: InfoTile;
  span: number;
  title: string;
  subtitle: string;
  image: string;
  explore: boolean;
  paid: boolean;
}

/**
 * One level of the hotel's information tree as a grid of tiles. A tap opens the entry's web page,
 * the page it names, the level below it (this page again) or its detail. The level loads once:
 * coming back to it shows it as it was left.
 */
@Component({
  selector: 'app-tavrin-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTopComponent],
  templateUrl: './tavrin-info.component.html',
  styleUrl: './tavrin-info.component.scss',
})
export class TavrinInfoComponent implements OnInit {
  private readonly page = inject(PageService);
  private readonly opener = inject(OpenPageService);
  private readonly statistics = inject(StatisticsService);
  private readonly levels = inject(InfoLevelService);
  private readonly storage = inject(StorageService);
  private readonly margin = inject(MarginHeaderService);

  readonly title = signal('');
  readonly entries = signal<PageItem[]>([]);
  readonly texts = signal<PageTexts>({});
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);
  readonly toolbar = AppConfig.Api.homepageToolbar;
  guest: UserData | null = null;

  readonly tiles = computed<InfoTileView[]>(() => {
    const lang = this.page.shortLangCode;
    const alignment = this.page.globalAlignment;
    const cards = alignment?.butonDetailText === true;
    return this.entries().map((entry) => ({
      entry,
      kind: infoTile(entry, lang, cards),
      span: infoTileSpan(entry),
      title: contentText(entry, lang, 'title'),
      subtitle: contentText(entry, lang, 'titleInfo'),
      image: typeof entry.imageUrl === 'string' ? entry.imageUrl : '',
      explore: showsExplore(entry, lang, alignment?.exploreButton),
      paid: entry.isFree === false,
    }));
  });

  /** The title band's colour and blur, once the hotel's settings are read. */
  readonly band = computed(() => {
    const settings = this.globalSettings();
    if (!settings) return { background: null, filter: null };
    const blur = Number(settings.blur);
    return {
      background: typeof settings.menuColor === 'string' ? settings.menuColor : null,
      filter: Number.isFinite(blur) ? `blur(${blur}px)` : null,
    };
  });

  ngOnInit(): void {
    this.guest = this.page.userData;
    readPageLayout(this.storage, this.margin, this);
    void this.enter();
  }

  /** A page text of this level in the current language. */
  text(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  /** The tap decision of a tile. */
  async goDetail(entry: PageItem): Promise<void> {
    const K = AppConfig.Keys;
    this.page.setData(K.item, entry);
    const tap = infoEntryTap(entry, this.page.shortLangCode);
    switch (tap.kind) {
      case 'browser':
        this.MobileStatisticsDetail(entry);
        await this.page.openUrl(tap.link);
        return;
      case 'frame':
        this.MobileStatisticsDetail(entry);
        await this.page.openUrlInFrame(entry);
        return;
      case 'opener':
        await this.opener.OpenPage(tap.item);
        return;
      case 'list':
        await this.levels.openChild(`tavrin-info/${pathSegment(entry.id)}`, entry, tap.title);
        return;
      case 'detail':
        this.page.setData(K.pageTitle, tap.title);
        await this.page.goWithoutTitle('tavrin-info-detail');
        return;
      case 'none':
        return;
    }
  }

  /** The hit of an entry whose web link is opened. */
  MobileStatisticsDetail(entry: PageItem): void {
    void this.statistics.postHit(StatisticsTableNo.Info, linkHitId(entry), true);
  }

  private async enter(): Promise<void> {
    const data = this.page.getData<unknown>(DATA_STATE);
    if (data !== null && data !== undefined) {
      // A home's answer: shown as it came, without a request or a hit; the next list fetches again.
      this.page.setData(DATA_STATE, null);
      const title = this.page.getData<unknown>(AppConfig.Keys.pageTitle);
      this.title.set(typeof title === 'string' ? title : '');
      this.show(await this.levels.shown(data));
      return;
    }
    const node = infoNodeOf(this.page.getData(AppConfig.Keys.item));
    if (!node) {
      this.levels.goHome();
      return;
    }
    this.title.set(contentText(node, this.page.shortLangCode, 'title'));
    this.show(await this.levels.load(node));
  }

  private show(level: { entries: PageItem[]; texts: PageTexts } | null): void {
    if (!level) return;
    this.texts.set(level.texts);
    this.entries.set(level.entries);
  }
}
