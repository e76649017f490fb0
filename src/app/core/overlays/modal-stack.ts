/**
 * While a modal stands over another, the one beneath is hidden from assistive technology, as the
 * page under the first one is: a dialog is the only thing a screen reader should find. Returns what
 * puts them back, once the modal on top has gone; a modal that was hidden already stays hidden.
 */
export function hideModalsBeneath(top: Element, root: ParentNode = document): () => void {
  const hidden = [...root.querySelectorAll('ion-modal')].filter((modal) => modal !== top && modal.getAttribute('aria-hidden') !== 'true');
  for (const modal of hidden) modal.setAttribute('aria-hidden', 'true');
  return () => {
    for (const modal of hidden) modal.removeAttribute('aria-hidden');
  };
}
