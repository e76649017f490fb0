import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { pathSegment } from '../../core/account.service';
import { AppConfig } from '../../core/app-config';
import { MarginHeaderService } from '../../core/margin-header.service';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import type { FontSettings, GlobalSettings, PageItem, PageTexts } from '../../core/records';
import { StorageService } from '../../core/storage.service';
import { readPageLayout } from '../../shared/page-top/page-layout';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { readySlideCarousel } from '../../shared/slide-carousel';
import { contentText } from '../../shared/tile-image';
import { infoNodeOf, infoSliderTap } from '../info-level';
import { InfoLevelService } from '../info-level.service';

/**
 * One level of the information tree as cards in a carousel over the node's picture under a dark
 * layer. A card with children opens the next level in this page again. The title row and the
 * cards show whether or not the level has a picture.
 */
@Component({
  selector: 'app-tavrin-info-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, PageTopComponent],
  templateUrl: './tavrin-info-slider.component.html',
  styleUrl: './tavrin-info-slider.component.scss',
})
export class TavrinInfoSliderComponent implements OnInit {
  private readonly page = inject(PageService);
  private readonly opener = inject(OpenPageService);
  private readonly levels = inject(InfoLevelService);
  private readonly storage = inject(StorageService);
  private readonly margin = inject(MarginHeaderService);

  readonly title = signal('');
  readonly entries = signal<PageItem[]>([]);
  readonly texts = signal<PageTexts>({});
  /** Set with the first answer that has entries, when it carries a picture. */
  readonly background = signal<string | null>(null);
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);

  ngOnInit(): void {
    void readySlideCarousel();
    readPageLayout(this.storage, this.margin, this);
    void this.enter();
  }

  cardTitle(entry: PageItem): string {
    return contentText(entry, this.page.shortLangCode, 'title');
  }

  cardImage(entry: PageItem): string {
    return typeof entry.imageUrl === 'string' ? entry.imageUrl : '';
  }

  /** The tap decision of a card. */
  async goDetail(entry: PageItem): Promise<void> {
    const K = AppConfig.Keys;
    this.page.setData(K.item, entry);
    const tap = infoSliderTap(entry, this.page.shortLangCode);
    switch (tap.kind) {
      case 'browser':
        await this.page.openUrl(tap.link);
        return;
      case 'frame':
        await this.page.openUrlInFrame(entry);
        return;
      case 'opener':
        await this.opener.OpenPage(tap.item);
        return;
      case 'child':
        await this.levels.openChild(`tavrin-info-slider/${pathSegment(entry.id)}`, entry, tap.title);
        return;
      case 'detail':
        this.page.setData(K.pageTitle, tap.title);
        await this.page.goWithoutTitle('tavrin-info-detail');
        return;
      case 'none':
        return;
    }
  }

  private async enter(): Promise<void> {
    const node = infoNodeOf(this.page.getData(AppConfig.Keys.item));
    if (!node) {
      this.levels.goHome();
      return;
    }
    this.title.set(contentText(node, this.page.shortLangCode, 'title'));
    const level = await this.levels.load(node);
    if (!level) return;
    this.texts.set(level.texts);
    this.background.set(level.background);
    this.entries.set(level.entries);
  }
}
