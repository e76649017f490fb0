/** Name (and id) of the note input of the add and order dialogs. */
export const ORDER_NOTE_INPUT = 'orderNote';

/** The note typed in the dialog; "" when nothing was typed or the dialog gave no values. */
export function noteOf(values: unknown): string {
  if (typeof values !== 'object' || values === null) return '';
  const note = (values as Record<string, unknown>)[ORDER_NOTE_INPUT];
  return typeof note === 'string' ? note : '';
}
