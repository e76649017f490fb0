import { InjectionToken, type ProviderToken } from '@angular/core';
import type { UserData } from '../records/guest';

/** Opens the sign-in modal in front of an action; once signed in, `onward(route)` opens the route. */
export interface SignInOpener {
  open(route: string | null, onward: (route: string) => Promise<unknown>): Promise<void>;
}

/** What the door gate needs of the page context. */
export interface DoorGateContext {
  readonly shortLangCode: string;
  readonly userData: UserData | null;
}

/** Opens the door page once the door key may be used. */
export interface DoorOpener {
  open(context: DoorGateContext): Promise<void>;
}

/** Empties the ordering cart. */
export interface CartEmptier {
  deleteAll(): Promise<unknown>;
}

/**
 * The hotel rules the page context hands its gates to: they live above core, so the app's
 * providers name them here. Each is asked for on first use, so the door gate and the cart can
 * load their code then.
 */
export interface PageGates {
  readonly signIn: () => Promise<ProviderToken<SignInOpener>>;
  readonly doorGate: () => Promise<ProviderToken<DoorOpener>>;
  readonly cart: () => Promise<ProviderToken<CartEmptier>>;
}

export const PAGE_GATES = new InjectionToken<PageGates>('page gates');

const notProvided = (gate: string) => () => Promise.reject(new Error(`page gates: no ${gate} provided`));

/** Without the app's providers (a unit test of the context alone) a gate fails loudly when used. */
export const NO_PAGE_GATES: PageGates = {
  signIn: notProvided('sign-in gate'),
  doorGate: notProvided('door gate'),
  cart: notProvided('cart'),
};
