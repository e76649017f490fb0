import { ElementRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { logFailure } from '../core/logging/failure-log';

/** The fragment that names no card. */
export const NO_CARD = 'null';

/** Pause before an opened card is scrolled to, so that it has drawn its open form. */
const SCROLL_DELAY_MS = 50;

/** The anchor of the card at a position in its list, which the fragment names while it is open. */
export function cardId(index: number): string {
  return `campaignItem-${index}`;
}

/** The open flags of `count` cards after a tap on card `index`: it opens alone, or closes when it was open. */
export function toggledCards(opened: readonly boolean[], count: number, index: number): boolean[] {
  const wasOpen = opened[index] === true;
  return Array.from({ length: count }, (_, at) => !wasOpen && at === index);
}

/**
 * The location fragment of a card list, where at most one card is open: opening a card names it
 * and brings it into view, closing names no card. Every change is a history entry of its own,
 * which `PageService.goBack` passes over before it leaves the page. Create it in a field of the
 * page, where it can inject the router and the page's element.
 */
export class CardFragment {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** `what` names the page in the log. */
  constructor(private readonly what: string) {}

  opened(cardId: string): void {
    this.set(cardId);
    setTimeout(() => {
      const card = this.host.nativeElement.querySelector(`#${cardId}`);
      card?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
  }

  closed(): void {
    this.set(NO_CARD);
  }

  private set(fragment: string): void {
    this.router.navigate([], { relativeTo: this.route, fragment }).catch((err: unknown) => logFailure(`${this.what}: navigation failed`, err));
  }
}
