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
