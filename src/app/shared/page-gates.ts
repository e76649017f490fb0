import type { Provider } from '@angular/core';
import { PAGE_GATES, type PageGates } from '../core/page/page-gates';
import { SignInGate } from './identity/sign-in-gate';

/** The page context's gates: the sign-in modal, the door gate and the ordering cart. */
export function providePageGates(): Provider {
  const gates: PageGates = {
    signIn: () => Promise.resolve(SignInGate),
    // The door gate's code loads with the first door opened, the cart's with the first order page left.
    doorGate: () => import('./identity/door-gate').then((m) => m.DoorGate),
    cart: () => import('./ordering/shopping-cart.service').then((m) => m.ShoppingCartService),
  };
  return { provide: PAGE_GATES, useValue: gates };
}
