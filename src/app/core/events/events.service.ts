import { Injectable } from '@angular/core';

export type EventHandler = (value: unknown) => void;

/** Ends one subscription. */
export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * Named channels. A channel exists from its first subscription; a publish reaches the handlers
 * subscribed at that moment, in subscription order, before `publish` returns. Nothing is replayed.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe(name: string, handler: EventHandler): EventSubscription {
    let handlers = this.channels.get(name);
    if (!handlers) {
      handlers = [];
      this.channels.set(name, handlers);
    }
    handlers.push(handler);
    return {
      unsubscribe: () => {
        const list = this.channels.get(name);
        if (!list) return;
        const at = list.indexOf(handler);
        if (at >= 0) list.splice(at, 1);
      },
    };
  }

  publish(name: string, value?: unknown): void {
    const handlers = this.channels.get(name);
    if (!handlers) return;
    // A handler that subscribes during delivery waits for the next publish.
    for (const handler of [...handlers]) handler(value);
  }

  destroy(name: string): void {
    this.channels.delete(name);
  }
}
