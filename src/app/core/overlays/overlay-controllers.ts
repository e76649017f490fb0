import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FallbackTexts } from '../language/fallback-texts';
import { type ControlNameTexts } from '../language/control-name-texts';
import { documentControlNames } from '../language/document-control-names';

/** The built-in texts the overlays need: they come with the controllers, so the first download does without them. */
export interface OverlayTexts {
  /** The button of a one-button dialog that names none. */
  readonly ok: string;
  /** The names of the overlays themselves, in the document's language. */
  names(doc: Document): Readonly<ControlNameTexts>;
}

/** The toolkit's alert, loading and toast controllers, in one chunk that `NotifyService` loads on first use. */
@Injectable({ providedIn: 'root' })
export class OverlayControllers implements OverlayTexts {
  readonly alerts = inject(AlertController);
  readonly loading = inject(LoadingController);
  readonly toasts = inject(ToastController);
  readonly ok = FallbackTexts.ok;

  names(doc: Document): Readonly<ControlNameTexts> {
    return documentControlNames(doc);
  }
}
