import { Injectable } from '@angular/core';

// Local part: dot-separated runs without blanks or special characters, or a quoted text;
// domain: a bracketed IPv4 address, or labels each followed by "." and a final run of 2+ letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Small checks that pages and modals share. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  isFull(value: unknown): boolean {
    return !this.isNullOrUndefined(value);
  }

  /** True for an absent text or one that is blank after trimming. */
  isEmpty(text: unknown): boolean {
    return this.isNullOrUndefined(text) || String(text).trim() === '';
  }

  isEmail(text: unknown): boolean {
    return typeof text === 'string' && EMAIL_PATTERN.test(text);
  }

  /**
   * True for the masked form in which the back-end may send an address
   * ("abc*****@gm*****.com"): the fourth character and the third after the "@" are "*".
   */
  isCryptoEmailView(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    const at = text.indexOf('@');
    if (at < 0) return false;
    return text.charAt(3) === '*' && text.charAt(at + 3) === '*';
  }

  /** The masked form of an address; "" for a blank one. */
  emailCryptoView(text: unknown): string {
    if (this.isEmpty(text)) return '';
    const address = String(text).trim();
    const at = address.indexOf('@');
    const local = at < 0 ? address : address.slice(0, at);
    const domain = at < 0 ? '' : address.slice(at + 1);
    const dot = domain.indexOf('.');
    const ending = dot < 0 ? '' : domain.slice(dot + 1);
    return `${local.slice(0, 3)}*****@${domain.slice(0, 2)}*****.${ending}`;
  }
}
