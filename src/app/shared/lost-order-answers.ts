import { Injectable, inject } from '@angular/core';
import { FailureTexts, inLanguage } from '../core/language/fallback-texts';
import { isRecord } from '../core/records/is-record';
import { NotifyService } from '../core/overlays/notify.service';
import { orderFailureText, orderOutcome, type OrderOutcome } from './ordering/order-post';
import { PageService } from '../core/page/page.service';
import { quietly } from '../core/async/quietly';
import { logWarning } from '../core/logging/failure-log';

/** Where the guest finds an order whose answer was lost. */
export interface OrderHistoryWay {
  /** The order-history page that lists this kind of order ("my-paid-services"...). */
  history: string;
  /** Runs before that page opens: a basket shown as a modal closes first. */
  beforeHistory?: () => Promise<void>;
}

/** The dialog a caller shows its failures in: its header and its button text. */
export interface OrderDialog {
  header: string | null;
  ok: string;
  /** The caller's own failure text, for a refusal without words of its own. */
  refused?: string;
}

/** The times a line carries may be the moment of sending, so they do not tell one order from another. */
function withoutTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTimes);
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => key !== 'useDate').map(([key, field]) => [key, withoutTimes(field)]));
}

/** What makes two sends the same order: where it goes and what it holds. */
export function orderKey(path: string, body: unknown): string {
  return `${path} ${JSON.stringify(withoutTimes(body)) ?? ''}`;
}

/**
 * Orders whose answer was lost (no answer in time: they may have arrived). While the app stays
 * open, sending the same order again first asks the guest, naming the risk of ordering twice; the
 * lost answer's message and that question both lead to the guest's order history in one tap.
 */
@Injectable({ providedIn: 'root' })
export class LostOrderAnswers {
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly lost = new Set<string>();

  /**
   * Sends an order (`post` makes the call) and answers what became of it; null when it was the
   * same as one whose answer was lost and the guest chose not to send it again. An order without
   * an answer in time is remembered; an accepted one is forgotten (a refusal says nothing of the
   * earlier send, so it stays remembered).
   */
  async send(path: string, body: unknown, way: OrderHistoryWay, post: () => Promise<unknown>): Promise<OrderOutcome | null> {
    const key = orderKey(path, body);
    if (this.lost.has(key) && !(await this.askResend(way))) return null;
    const outcome = await orderOutcome(post());
    if (outcome.result === 'unconfirmed') this.lost.add(key);
    else if (outcome.result === 'accepted') this.lost.delete(key);
    return outcome;
  }

  /** Tells the guest of an order that did not go through: a refusal in the caller's dialog, a lost answer with the way to the history. */
  async tell(outcome: OrderOutcome, dialog: OrderDialog, way: OrderHistoryWay): Promise<void> {
    const lang = this.page.shortLangCode;
    const text = orderFailureText(outcome, lang, dialog.refused);
    if (outcome.result !== 'unconfirmed') {
      await quietly(this.notify.simpleAlertShow(dialog.header, text, dialog.ok));
      return;
    }
    await quietly(this.notify.confirm(dialog.header, text, dialog.ok, null, inLanguage(FailureTexts.orderHistory, lang), () => void this.openHistory(way)));
  }

  /** The question before a second send; true when the guest sends it all the same. */
  private askResend(way: OrderHistoryWay): Promise<boolean> {
    const lang = this.page.shortLangCode;
    const texts = inLanguage(FailureTexts.orderResend, lang);
    return new Promise<boolean>((resolve) => {
      const buttons = [
        {
          text: inLanguage(FailureTexts.orderHistory, lang),
          handler: () => {
            resolve(false);
            void this.openHistory(way);
          },
        },
        // A tap beside the dialog is this button's.
        { text: texts.cancel, role: 'cancel', handler: () => resolve(false) },
        { text: texts.send, handler: () => resolve(true) },
      ];
      this.notify.alert({ title: null, subTitle: texts.message, buttons, backdropDismiss: true }).catch((err: unknown) => {
        logWarning('The question before a second send could not be shown', err);
        resolve(false);
      });
    });
  }

  private async openHistory(way: OrderHistoryWay): Promise<void> {
    await way.beforeHistory?.();
    await this.page.go(way.history, inLanguage(FailureTexts.orderHistory, this.page.shortLangCode));
  }
}
