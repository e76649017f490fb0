import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { isRecord } from '../../core/records/is-record';
import { pageTextsIn } from '../../core/language/page-text';
import { detailId, type PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { StatisticsService } from '../../shared/content/statistics.service';
import { surveyLinkKind } from '../../shared/content/survey-link-marker';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText } from '../../shared/tile-image';
import { InfoDetailViewComponent } from '../info-detail-view/info-detail-view.component';
import { infoNodeOf } from '../info-level';
import { InfoLevelService } from '../info-level.service';
import { InfoService } from '../info.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { PageKeys } from '../../core/page/page-keys';
import { logWarning } from '../../core/logging/failure-log';

/**
 * One information entry in full. An entry handed over with a `parametrId` is loaded again by it,
 * with its survey link and page texts; one without is shown as it came. A record that fails to
 * load is offered again under the page's top bar.
 */
@Component({
  selector: 'app-tavrin-info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTopComponent, InfoDetailViewComponent, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './tavrin-info-detail.component.html',
})
export class TavrinInfoDetailComponent extends PageScaffold implements OnInit {
  private readonly calls = inject(InfoService);
  private readonly statistics = inject(StatisticsService);
  private readonly levels = inject(InfoLevelService);

  readonly item = signal<PageItem | null>(null);
  readonly title = signal('');
  /** The shown record's link as it was when the answer arrived. */
  readonly webPageUrl = signal<string | null>(null);
  readonly surveyPage = computed(() => surveyLinkKind(this.webPageUrl()));
  guest: UserData | null = null;
  private detailKey: number | null = null;

  ngOnInit(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    const entry = infoNodeOf(this.page.getData(PageKeys.item));
    if (!entry) {
      this.levels.goHome();
      return;
    }
    this.guest = this.page.userData;
    this.title.set(contentText(entry, this.lang(), 'title'));
    this.readLayout();

    const id = detailId(entry);
    if (id === null) {
      this.item.set(entry);
      return;
    }
    this.detailKey = id;
    void this.statistics.postHit(StatisticsTableNo.Info, id, true);
    await this.loadDetail(id);
  }

  /** Asks for the record once more after it failed to load; the hit stays the one of the page's creation. */
  async retryDetail(): Promise<void> {
    if (this.detailKey === null || this.loading()) return;
    await this.loadDetail(this.detailKey);
  }

  private async loadDetail(id: number): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    let answer: unknown;
    try {
      answer = await this.calls.infoDetail(id);
    } catch (err) {
      logWarning('information: the detail could not be loaded', err);
    } finally {
      this.loading.set(false);
    }
    const info = isRecord(answer) ? answer['info'] : undefined;
    if (!isRecord(info)) {
      this.loadFailed.set(true);
      return;
    }
    const record = info as PageItem;
    this.texts.set(pageTextsIn(answer, 'languageContent') ?? {});
    this.webPageUrl.set(contentText(record, this.lang(), 'webPageUrl') || null);
    this.item.set(record);
  }
}
