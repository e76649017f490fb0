import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import type { EarlyRequest } from './early-request';

/** A JSON answer may open with this guard against script inclusion; the client strips it. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * The answer of a request sent before the app started, delivered as the client delivers a JSON
 * call's answer: the parsed body, or the same `HttpErrorResponse` for a refusal, an unreadable
 * body or no answer at all. Unsubscribing before it has answered cancels the request.
 */
export function earlyAnswer<T>(early: EarlyRequest): Observable<T> {
  return new Observable<T>((observer) => {
    let settled = false;
    const fail = (failure: HttpErrorResponse): void => {
      settled = true;
      observer.error(failure);
    };
    early.answer.then(
      async (response) => {
        const headers = new HttpHeaders(response.headers);
        const { status, statusText } = response;
        const url = response.url || early.address;
        const ok = status >= 200 && status < 300;
        let body: unknown = null;
        try {
          const text = (await response.text()).replace(XSSI_PREFIX, '');
          if (text !== '') {
            try {
              body = JSON.parse(text) as unknown;
            } catch (err) {
              if (ok) throw err;
              body = text;
            }
          }
        } catch (error) {
          fail(new HttpErrorResponse({ error, headers, status, statusText, url }));
          return;
        }
        settled = true;
        if (ok) {
          observer.next(body as T);
          observer.complete();
        } else {
          observer.error(new HttpErrorResponse({ error: body, headers, status, statusText, url }));
        }
      },
      (error: { status?: number; statusText?: string } | null) =>
        fail(new HttpErrorResponse({ error, status: error?.status ?? 0, statusText: error?.statusText, url: early.address })),
    );
    return () => {
      if (!settled) early.cancel();
    };
  });
}
