import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { FailureTexts, inLanguage } from '../../core/language/fallback-texts';
import { PageService } from '../../core/page/page.service';

/**
 * What a page or modal shows in place of content that failed to load: a short notice in the
 * current language and a button that tries again. The header around it stays usable, so back and
 * home are ways on too.
 *
 *   @if (loadFailed()) { <app-load-failed [busy]="loading()" (retry)="load()" /> }
 */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="page-note" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p>{{ texts().message }}</p>
      <ion-button fill="outline" [disabled]="busy()" (click)="retry.emit()">{{ texts().retry }}</ion-button>
    </div>
  `,
  styleUrl: '../page-note.scss',
})
export class LoadFailedComponent {
  private readonly page = inject(PageService);

  /** True while the retry runs: the button takes no second tap. */
  readonly busy = input(false);
  readonly retry = output<void>();

  readonly texts = computed(() => inLanguage(FailureTexts.loadFailed, this.page.shortLangCode));

  constructor() {
    addIcons({ 'cloud-offline-outline': cloudOfflineOutline });
  }
}
