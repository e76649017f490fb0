import type { ModalController } from '@ionic/angular/modal-controller';

export { quietly } from '../core/quietly';

/** Closes the top modal. A component shown on its own route has none to close. */
export async function closeModal(modals: Pick<ModalController, 'dismiss'>, data?: unknown, role?: string): Promise<void> {
  try {
    await modals.dismiss(data, role);
  } catch {
    // Nothing to close.
  }
}

/** The value an Ionic input or select reports in `detail.value`, as text ("" for none). */
export function eventValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** The HTTP status of a failed call, for logs that carry no values. */
export function statusOf(err: unknown): unknown {
  return (err as { status?: unknown } | null)?.status ?? '';
}
