import { Injectable } from '@angular/core';
import { logFailure } from '../logging/failure-log';

/** What the app does to its own web view when a guest starts over with another hotel. */
@Injectable({ providedIn: 'root' })
export class WebViewControl {
  /** Empties the web view's own local storage (not the app's key-value store). */
  clearLocalStorage(): void {
    try {
      localStorage.clear();
    } catch (err) {
      logFailure('Clearing the local storage failed:', err);
    }
  }

  /** Loads the app again from its start page, as on a fresh launch. */
  reloadFromStart(): void {
    window.location.assign(document.baseURI);
  }
}
