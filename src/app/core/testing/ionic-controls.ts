/*
 * Ionic components move a control's ARIA attributes (aria-label and the like) from their host element to the
 * native control inside their shadow root once they have loaded. Tests that find a control by its label look
 * in both places, so they hold before and after the component loads, as a screen reader would.
 */

/** The accessible label of a control: its own aria-label, else the one its Ionic component moved inside. */
export function labelOf(el: Element): string | null {
  return el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null;
}

/** Elements under root, in document order, that match the selector themselves or through their shadow root. */
export function controlsMatching<T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T[] {
  return [...root.querySelectorAll<T>('*')].filter((el) => el.matches(selector) || !!el.shadowRoot?.querySelector(selector));
}

const TAPPABLE = 'ion-button, ion-fab-button, ion-back-button, ion-item[button], button, a';

/** The control under root named `name` by its accessible label or, without one, its text; fails when there is none. */
export function controlNamed<T extends HTMLElement = HTMLElement>(root: ParentNode, name: string): T {
  const found = [...root.querySelectorAll<T>(TAPPABLE)].find((el) => (labelOf(el) ?? el.textContent?.trim()) === name);
  if (!found) throw new Error(`no control named "${name}"`);
  return found;
}

/** Taps the control named `name`, as a guest would. */
export function tap(root: ParentNode, name: string): void {
  controlNamed(root, name).dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * The form field (ion-input, ion-textarea, ion-select) under root labelled `label`: by its visible label or, for a
 * field without one, its accessible label wherever Ionic put it; fails when there is none.
 */
export function fieldLabelled<T extends HTMLElement = HTMLElement>(root: ParentNode, label: string): T {
  const named = (el: T) =>
    (el as { label?: unknown }).label === label || labelOf(el) === label || el.querySelector('[aria-label]')?.getAttribute('aria-label') === label;
  const found = [...root.querySelectorAll<T>('ion-input, ion-textarea, ion-select')].find(named);
  if (!found) throw new Error(`no field labelled "${label}"`);
  return found;
}

/** Gives a field a value as Ionic reports the guest's own input: `ionInput` while typing, `ionChange` for a choice. */
export function enter(field: HTMLElement, value: unknown, event: 'ionInput' | 'ionChange' = 'ionInput'): void {
  field.dispatchEvent(new CustomEvent(event, { detail: { value }, bubbles: true }));
}
