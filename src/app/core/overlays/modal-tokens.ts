import { InjectionToken, Type } from '@angular/core';

/**
 * Hands over a modal's component: either the class itself (`() => SignInComponent`) or a
 * lazy import (`() => import('...').then((m) => m.SignInComponent)`), so that a modal
 * need not sit in the first download.
 */
export type ModalComponentLoader = () => Type<unknown> | Promise<Type<unknown>>;

/** The sign-in modal; it closes with data `{ userSign: true }` after a completed sign-in. */
export const SIGN_IN_MODAL = new InjectionToken<ModalComponentLoader>('SIGN_IN_MODAL');

/** The SMS code modal of the door gates; only the dismiss role "accepted_code" lets a gate go on. */
export const SMS_MODAL = new InjectionToken<ModalComponentLoader>('SMS_MODAL');

/** Role the SMS modal closes with once the typed code matched. */
export const SMS_ACCEPTED_ROLE = 'accepted_code';
