import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The toolkit's alert, loading and toast controllers, in one chunk that `NotifyService` loads on first use. */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  readonly alerts = inject(AlertController);
  readonly loading = inject(LoadingController);
  readonly toasts = inject(ToastController);
}
