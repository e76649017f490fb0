/**
 * The rules of going back one page, apart from the navigation that carries them out: which
 * addresses are in-page anchors to step over, and what the address reached decides.
 */

/** Pause between the steps of going back over in-page anchors. */
export const BACK_ANCHOR_STEP_MS = 150;
/** Pause after going back before the address reached is looked at. */
export const BACK_SETTLE_MS = 500;

/** Addresses that going back must not leave the guest on. */
const LEADS_HOME = new Set(['', '/', '/load', '/group-hotels', '/open-qr']);

/** The path of a router address, without query and fragment. */
export function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

/** Whether an address ends in an in-page anchor: the part after its last "#" is not blank and has no "/". */
export function endsInAnchor(address: string): boolean {
  const hash = address.lastIndexOf('#');
  const tail = hash < 0 ? address : address.slice(hash + 1);
  return tail.trim() !== '' && !tail.includes('/');
}

/** Going back keeps the paid-service and personal-care cart only when it reaches one of their pages. */
export function backKeepsCart(reached: string): boolean {
  return reached.startsWith('/paid-services') || reached.startsWith('/spa');
}

/** Going back to an empty address or a start-up page leads on to the home screen. */
export function backLeadsHome(reached: string): boolean {
  return LEADS_HOME.has(pathOf(reached));
}

/** Every step back drops the top parent item, except from the parent detail, which shows it. */
export function backDropsParentItem(here: string): boolean {
  return pathOf(here) !== '/parent-detail';
}

/**
 * One step back from `here`; `previous` is where the last anchor step started, so that a history
 * that did not move ends the walk.
 * - "anchor": go back and step again after `BACK_ANCHOR_STEP_MS`;
 * - "leave": go back, then look at the address reached after `BACK_SETTLE_MS`;
 * - "settle": the history cannot go further back; only look at the address.
 */
export function backStep(here: string, previous: string | null): 'anchor' | 'leave' | 'settle' {
  if (here === previous) return 'settle';
  return endsInAnchor(here) ? 'anchor' : 'leave';
}

/** What the address reached after going back asks for. */
export function afterBack(reached: string): { emptyCart: boolean; toHome: boolean } {
  return { emptyCart: !backKeepsCart(reached), toHome: backLeadsHome(reached) };
}
