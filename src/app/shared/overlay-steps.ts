import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '../core/overlays/modal-controller';
import { logIgnored } from '../core/logging/failure-log';

export { quietly } from '../core/async/quietly';

/** Closes the top modal. A component shown on its own route has none to close. */
export async function closeModal(modals: Pick<ModalController, 'dismiss'>, data?: unknown, role?: string): Promise<void> {
  try {
    await modals.dismiss(data, role);
  } catch (err) {
    logIgnored('there is no modal to close', err);
  }
}

/**
 * Waits until the dialog on top has gone. A modal closed from a dialog's button while that dialog
 * is still closing would leave the page below hidden from assistive technology.
 */
export async function afterTopAlert(alerts: Pick<AlertController, 'getTop'>): Promise<void> {
  const top = await alerts.getTop();
  if (top) await top.onDidDismiss();
}

/** The value an Ionic input or select reports in `detail.value`, as text ("" for none). */
export function eventValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}
