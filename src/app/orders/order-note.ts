import type { NotifyService } from '../core/overlays/notify.service';

/** Name (and id) of the note input of the add and order dialogs. */
export const ORDER_NOTE_INPUT = 'orderNote';

/** The note typed in the dialog; "" when nothing was typed or the dialog gave no values. */
export function noteOf(values: unknown): string {
  if (typeof values !== 'object' || values === null) return '';
  const note = (values as Record<string, unknown>)[ORDER_NOTE_INPUT];
  return typeof note === 'string' ? note : '';
}

/** The page texts the add dialog reads, by key. */
type TextOf = (key: string) => string;

/**
 * The dialog after an add: `YourOrderAddedBasket` as its message, a note input and an `Ok`
 * button, which hands the typed note on. A dialog closed another way hands on nothing.
 */
export function askOrderNote(notify: Pick<NotifyService, 'addOrderInputAlert'>, t: TextOf, withNote: (note: string) => void): Promise<void> {
  return notify.addOrderInputAlert(null, t('YourOrderAddedBasket'), ORDER_NOTE_INPUT, t('Description'), ORDER_NOTE_INPUT, t('Ok'), (values) => withNote(noteOf(values)));
}
