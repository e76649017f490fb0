import { Provider } from '@angular/core';
import { SIGN_IN_MODAL, SMS_MODAL } from '../core/overlays/modal-tokens';

/**
 * The sign-in and SMS code modals behind the gates' tokens. Both load on first use, so neither
 * sits in the first download.
 */
export function provideIdentityModals(): Provider[] {
  return [
    { provide: SIGN_IN_MODAL, useValue: () => import('./sign-in/sign-in.component').then((m) => m.SignInComponent) },
    { provide: SMS_MODAL, useValue: () => import('./confirm-sms/confirm-sms.component').then((m) => m.ConfirmSmsComponent) },
  ];
}
