import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { quietly } from '../../core/async/quietly';
import { readablePair } from '../../shared/theme/readable-colours';
import type { FontSettings, GlobalSettings } from '../../core/records';
import type { PersonalCareCategory } from '../../core/records/orders';
import { StorageService } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { readPageLayout } from '../../shared/page-top/page-layout';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { categoriesOf, categoryTitle } from '../spa/personal-care';
import { PageKeys } from '../../core/page/page-keys';
import { logWarning } from '../../core/logging/failure-log';

/** The hotel's personal-care product categories, each opening its products. */
@Component({
  selector: 'app-spa-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, LoadFailedComponent, IonContent, IonIcon],
  templateUrl: './spa-category.page.html',
  styleUrl: './spa-category.page.scss',
})
export class SpaCategoryPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly margin = inject(MarginHeaderService);

  readonly toolbar = inject(TenantContext).homepageToolbar;
  readonly categories = signal<PersonalCareCategory[]>([]);
  /** The opening item's title, handed over by the page opener. */
  readonly title = signal('');
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);
  /** The categories could not be loaded: the page says so and offers to try again. */
  readonly loadFailed = signal(false);
  readonly loading = signal(false);

  readonly lang = computed(() => this.page.shortLangCode);
  /** The hotel's menu colours, kept where the text reads on them. */
  readonly cardColours = computed(() => {
    const settings = this.globalSettings();
    return readablePair(settings?.menuColor, settings?.fontColor);
  });

  private opening = false;

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): void {
    const title = this.page.getData(PageKeys.pageTitle);
    this.title.set(typeof title === 'string' ? title : '');
    readPageLayout(this.storage, this.margin, this);
    void this.enter();
  }

  titleOf(category: PersonalCareCategory): string {
    return categoryTitle(category, this.lang());
  }

  /** A category opens its products, with its title and record handed over. */
  async openData(category: PersonalCareCategory): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const title = this.titleOf(category);
      this.page.setData(PageKeys.pageTitle, title);
      this.page.setData(PageKeys.item, category);
      await this.page.go('spa', title);
    } finally {
      this.opening = false;
    }
  }

  /** Asks for the categories once more after they failed to load. */
  async retry(): Promise<void> {
    if (this.loading()) return;
    await this.load();
  }

  private async enter(): Promise<void> {
    await quietly(this.notify.show());
    await this.load();
    void quietly(this.notify.hide());
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      this.categories.set(categoriesOf(await this.api.get<unknown>(AppConfig.Api.PersonalCareProductCategories)));
    } catch (err) {
      logWarning('personal care: the categories could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
