import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { CampaignService } from '../../shared/ordering/campaign.service';
import { OpenPageService } from '../../shared/content/open-page.service';
import { type OpenableItem } from '../../shared/content/page-name-dispatch';
import { StatisticsTableNo, type CampaignRecord } from '../../core/records/endpoints';
import { StatisticsService } from '../../shared/content/statistics.service';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { captionStyle } from '../../shared/tile-style';
import { campaignInfo, campaignTitle, groupLevelId, levelRecords, levelTexts, openedPage, tileCols, tileRoute } from '../campaign-level';
import { CampaignLevelDialogs } from '../campaign-level-dialogs';
import { asRecord, PageKeys } from '../../core/page/page-keys';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
/** The depth a groups page has in the address: 1 for the first level. */
function depthOf(route: ActivatedRoute): number {
  const depth = Number(route.snapshot.paramMap.get('depth'));
  return Number.isInteger(depth) && depth > 1 ? depth : 1;
}

/**
 * One level of campaign groups as picture tiles: the hotel's own or, when the opener asked for
 * them, other companies'. A tile opens its own page, a further level of groups or the campaign list.
 */
@Component({
  selector: 'app-campaigns',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, IonContent, IonGrid, IonRow, IonCol, IonIcon, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './campaigns.component.html',
  styleUrl: './campaigns.component.scss',
})
export class CampaignsComponent extends PageScaffold implements OnInit {
  private readonly campaigns = inject(CampaignService);
  private readonly opener = inject(OpenPageService);
  private readonly statistics = inject(StatisticsService);
  private readonly route = inject(ActivatedRoute);
  private readonly dialogs = new CampaignLevelDialogs('campaign groups');

  /** The level's tiles, in server order; none until a non-empty answer. */
  readonly records = signal<CampaignRecord[]>([]);
  readonly title = signal('');
  levelId: number | null = null;

  /** The card form of the tiles; until the store answers it counts as on. */
  readonly detailTiles = computed(() => this.globalAlignment()?.butonDetailText ?? true);
  /** The explore row needs the card form as well. */
  readonly exploreRow = computed(() => this.detailTiles() && (this.globalAlignment()?.exploreButton ?? true));
  readonly barStyle = computed(() => captionStyle(this.globalSettings()));

  private leaving = false;

  constructor() {
    super();
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
  }

  ngOnInit(): void {
    const item = asRecord<CampaignRecord>(this.page.getData(PageKeys.item));
    this.levelId = item ? groupLevelId(item) : null;
    if (this.levelId === null) {
      // Opened without its page state (a reload of the address): there is nothing to show here.
      void this.dialogs.goHome();
      return;
    }
    this.title.set(campaignTitle(item, this.lang()));
    this.readLayout();
    void this.statistics.postHit(StatisticsTableNo.Campaign, this.levelId, false);
    void this.load(this.levelId, this.page.getData(PageKeys.compCampStatus) === true);
  }

  tileTitle(record: CampaignRecord): string {
    return campaignTitle(record, this.lang());
  }

  tileInfo(record: CampaignRecord): string {
    return campaignInfo(record, this.lang());
  }

  /** A tile shows the record's own picture, whatever its languages carry. */
  tileImage(record: CampaignRecord): string {
    return typeof record.imageUrl === 'string' ? record.imageUrl : '';
  }

  cols(record: CampaignRecord): number {
    return tileCols(record);
  }

  /** A tile: its own page through the opener, else a further level of groups or the campaign list. */
  async openTile(record: CampaignRecord): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      this.page.setData(PageKeys.pageTitle, this.tileTitle(record));
      this.page.setData(PageKeys.item, record);
      if (openedPage(record)) {
        await this.opener.OpenPage({ ...record, hasChild: true, isSettings: { isCalendar: false } } as OpenableItem);
      } else {
        await this.page.goWithoutTitle(tileRoute(record, depthOf(this.route)));
      }
    } finally {
      this.leaving = false;
    }
  }

  /** The level asked for once more, from the notice behind the failure dialog. */
  async retry(): Promise<void> {
    if (!this.loading() && this.levelId !== null) await this.load(this.levelId, this.page.getData(PageKeys.compCampStatus) === true);
  }

  private async load(levelId: number, otherCompanies: boolean): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      if (otherCompanies) {
        // Other companies' levels come without texts: an empty one has nothing to say.
        this.records.set(levelRecords(await this.campaigns.GetCompCampaignList(levelId)));
        return;
      }
      const answer: unknown = await this.campaigns.GetCampaignList(levelId);
      const records = levelRecords(answer);
      if (records.length === 0) {
        await this.dialogs.emptyLevel(levelTexts(answer), this.lang());
        return;
      }
      this.texts.set(levelTexts(answer));
      this.records.set(records);
    } catch (err) {
      // Behind the dialog, the page says why it is empty.
      this.loadFailed.set(true);
      this.loading.set(false);
      await this.dialogs.failedLevel(err, this.lang());
    } finally {
      this.loading.set(false);
    }
  }
}
