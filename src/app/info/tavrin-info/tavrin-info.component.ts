import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { titleBarColours } from '../../shared/theme/readable-colours';
import { StatisticsService } from '../../shared/content/statistics.service';
import { infoEntryTap } from '../../shared/info-entry-tap';
import { EmptyNoteComponent } from '../../shared/empty-note/empty-note.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText } from '../../shared/tile-image';
import { infoTile, infoTileSpan, linkHitId, showsExplore, type InfoTile } from '../info-level';
import { InfoLevelPage } from '../info-level-page';
import { drawnCount } from '../../shared/long-list/drawn-count';
import { PageKeys } from '../../core/page/page-keys';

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
  imports: [IonContent, PageTopComponent, EmptyNoteComponent, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './tavrin-info.component.html',
  styleUrl: './tavrin-info.component.scss',
})
export class TavrinInfoComponent extends InfoLevelPage implements OnInit {
  private readonly statistics = inject(StatisticsService);

  guest: UserData | null = null;

  /** A level can hold many entries: the first screenful is drawn at once, the rest frame by frame. */
  private readonly drawn = drawnCount(computed(() => this.entries().length));

  readonly tiles = computed<InfoTileView[]>(() => {
    const lang = this.lang();
    const alignment = this.page.signals.globalAlignment();
    const cards = alignment?.butonDetailText === true;
    return this.entries().slice(0, this.drawn()).map((entry) => ({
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

  /** The title band in the hotel's colours where its text reads over any picture, and its blur; neither until the settings are read. */
  readonly band = computed(() => {
    const settings = this.globalSettings();
    if (!settings) return { background: null, color: null, filter: null };
    const blur = Number(settings.blur);
    return { ...titleBarColours(settings.menuColor, settings.fontColor), filter: Number.isFinite(blur) ? `blur(${blur}px)` : null };
  });

  ngOnInit(): void {
    this.guest = this.page.userData;
    this.readLayout();
    void this.enter();
  }

  /** The tap decision of a tile; an opened web link is counted. */
  async goDetail(entry: PageItem): Promise<void> {
    const tap = infoEntryTap(entry, this.lang());
    if (tap.kind === 'browser' || tap.kind === 'frame') this.MobileStatisticsDetail(entry);
    await this.levels.follow(entry, tap, 'tavrin-info');
  }

  /** The hit of an entry whose web link is opened. */
  MobileStatisticsDetail(entry: PageItem): void {
    void this.statistics.postHit(StatisticsTableNo.Info, linkHitId(entry), true);
  }

  private async enter(): Promise<void> {
    const data = this.page.getData(PageKeys.data);
    if (data === null || data === undefined) {
      await this.loadNode();
      return;
    }
    // A home's answer: shown as it came, without a request or a hit; the next list fetches again.
    this.page.setData(PageKeys.data, null);
    const title = this.page.getData(PageKeys.pageTitle);
    this.title.set(typeof title === 'string' ? title : '');
    this.show(await this.levels.shown(data));
  }
}
