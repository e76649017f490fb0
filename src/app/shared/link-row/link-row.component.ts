import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { ButtonText } from '../../core/records';

/**
 * A detail page's link, fixed at the foot of the screen beside the share button: the button's
 * `btnName` as a line of text and a button labelled `btnTitle`, light when `btnIsFill` is "true".
 * The page decides where the tap leads.
 */
@Component({
  selector: 'app-link-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (button(); as link) {
      <div class="link-row" [style.bottom]="bottom()">
        @if (link.btnName) {
          <span class="link-label">{{ link.btnName }}</span>
        }
        <ion-button [color]="link.btnIsFill === 'true' ? 'light' : 'dark'" (click)="opened.emit()">{{ link.btnTitle }}</ion-button>
      </div>
    }
  `,
  styles: `
    .link-row {
      position: fixed;
      left: 12px;
      right: 72px;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 6px 12px;
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
    }
  `,
})
export class LinkRowComponent {
  readonly button = input<ButtonText | null>(null);
  /** Distance from the bottom edge, above the tab bar where there is one. */
  readonly bottom = input('10px');
  readonly opened = output();
}
