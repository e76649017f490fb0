/*
 * Draws at most one round button fixed to the lower right corner and reports its tap to the
 * parent. The parent's two flags decide which one: live support is tested first, messaging only
 * when that is off, and with both off nothing is drawn. The component opens no chat itself.
 */
import { ChangeDetectionStrategy, Component, input, output, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { useNamedIcons } from '../../shared/named-icons';
import { ControlNamesService } from '../../core/page/control-names.service';

/** The home page's floating buttons: live support, or else messaging the hotel. */
@Component({
  selector: 'app-floating-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (liveSupport()) {
      <button type="button" class="fab live-support" [attr.aria-label]="names().liveSupport" [style.bottom]="bottom()" (click)="liveSupportTap.emit()">
        <ion-icon name="chatbubbles" aria-hidden="true"></ion-icon>
      </button>
    } @else if (messaging()) {
      <button type="button" class="fab whatsapp" [attr.aria-label]="names().whatsApp" [style.bottom]="bottom()" (click)="messagingTap.emit()">
        <ion-icon name="logo-whatsapp" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    .fab {
      position: fixed;
      right: 10px;
      z-index: 10;
      width: 56px;
      height: 56px;
      margin-bottom: var(--ion-safe-area-bottom, 0px);
      border: 0;
      border-radius: 50%;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-size: 28px;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.3);
    }
    .live-support {
      background: #8c8c8c;
    }
    .whatsapp {
      background: #25d366;
    }
  `,
})
export class FloatingButtonsComponent {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  /**
   * Wins over `messaging`: with both true only the live-support button exists, so only
   * `liveSupportTap` can fire.
   */
  readonly liveSupport = input(false);
  /**
   * Counts only while `liveSupport` is false. Both flags start false, so no button shows until the
   * parent sets one.
   */
  readonly messaging = input(false);
  /** Distance from the bottom edge. */
  readonly bottom = input('10px');

  /**
   * Carries no value; what a tap leads to is up to the parent.
   */
  readonly liveSupportTap = output<void>();
  readonly messagingTap = output<void>();

  constructor() {
    useNamedIcons();
  }
}
