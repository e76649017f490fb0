/*
 * Checks hiding and putting back on three modals in a detached element, which is passed as the
 * root so that the document's own modals stay out of it.
 */
import { hideModalsBeneath } from './modal-stack';

describe('hideModalsBeneath', () => {
  it('hides every other modal from assistive technology until the top one goes, and leaves one that was hidden already', () => {
    const root = document.createElement('div');
    root.innerHTML = '<ion-modal id="basket"></ion-modal><ion-modal id="behind" aria-hidden="true"></ion-modal><ion-modal id="sign-in"></ion-modal>';
    const [basket, behind, signIn] = [...root.querySelectorAll('ion-modal')];
    const hiddenNow = () => [basket, behind, signIn].map((m) => m.getAttribute('aria-hidden'));

    const restore = hideModalsBeneath(signIn, root);
    expect(hiddenNow()).toEqual(['true', 'true', null]);
    // The second modal was hidden before the call, so it was never noted for restoring and keeps
    // its attribute.
    restore();
    expect(hiddenNow()).toEqual([null, 'true', null]);
  });
});
