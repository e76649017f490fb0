/*
 * Loads the personal-care categories, keeps them in a signal and hands a tapped one to the `spa`
 * route. On init the page takes its title and layout, then `enter` wraps the first `load` in the
 * loading indicator. `retry` runs `load` alone, and both paths report through the inherited
 * `loading` and `loadFailed` signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import { readablePair } from '../../shared/theme/readable-colours';
import type { PersonalCareCategory } from '../../core/records/orders';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { categoriesOf, categoryTitle } from '../spa/personal-care';
import { PersonalCareCalls } from '../spa/personal-care-calls';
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
export class SpaCategoryPage extends PageScaffold implements OnInit {
  private readonly calls = inject(PersonalCareCalls);
  private readonly notify = inject(NotifyService);

  readonly categories = signal<PersonalCareCategory[]>([]);
  /** The opening item's title, handed over by the page opener. */
  readonly title = signal('');
  /** The hotel's menu colours, kept where the text reads on them. */
  readonly cardColours = computed(() => {
    // Settings may be absent; both colours then reach `readablePair` as undefined.
    const settings = this.globalSettings();
    return readablePair(settings?.menuColor, settings?.fontColor);
  });

  /**
   * True from a tap until its navigation settles, so a second tap cannot overwrite the handed-over
   * record midway.
   */
  private opening = false;

  constructor() {
    super();
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): void {
    const title = this.page.getData(PageKeys.pageTitle);
    // Page data is untyped, so a missing or non-string title becomes an empty one.
    this.title.set(typeof title === 'string' ? title : '');
    this.readLayout();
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
      // Title and record are stored before `go`, so they are in place when the next page starts.
      this.page.setData(PageKeys.pageTitle, title);
      this.page.setData(PageKeys.item, category);
      await this.page.go('spa', title);
    } finally {
      // Also runs when navigation rejects; otherwise later taps would stay ignored.
      this.opening = false;
    }
  }

  /** Asks for the categories once more after they failed to load. */
  async retry(): Promise<void> {
    // Overlapping loads would share one flag, and the first to finish would clear it while the
    // other still ran.
    if (this.loading()) return;
    await this.load();
  }

  private async enter(): Promise<void> {
    await quietly(this.notify.show());
    await this.load();
    // Reached after a failed request too, because `load` catches the error instead of rethrowing
    // it.
    void quietly(this.notify.hide());
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      // An answer without a category array gives an empty list, not a failure; a rejected request
      // leaves the earlier list untouched.
      this.categories.set(categoriesOf(await this.calls.categories()));
    } catch (err) {
      logWarning('personal care: the categories could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
