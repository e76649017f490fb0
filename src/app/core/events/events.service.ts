import { Injectable } from '@angular/core';
import type { AppEventMap } from './app-events';

export type EventHandler<T = unknown> = (value: T) => void;

/** Ends one subscription. */
export interface EventSubscription {
  unsubscribe(): void;
}

/** The arguments after a channel's name: its payload, or none for a channel that carries nothing. */
export type EventPayload<T> = undefined extends T ? [value?: T] : [value: T];

/**
 * Named channels, each with the kind of value it carries. A channel exists from its first
 * subscription; a publish reaches the handlers subscribed at that moment, in subscription order,
 * before `publish` returns. Nothing is replayed.
 */
export class EventBus<M extends object> {
  private readonly channels = new Map<keyof M, Array<EventHandler<never>>>();

  subscribe<N extends keyof M>(name: N, handler: EventHandler<M[N]>): EventSubscription {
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

  publish<N extends keyof M>(name: N, ...[value]: EventPayload<M[N]>): void {
    const handlers = this.channels.get(name) as Array<EventHandler<M[N] | undefined>> | undefined;
    if (!handlers) return;
    // A handler that subscribes during delivery waits for the next publish.
    for (const handler of [...handlers]) handler(value);
  }

  destroy(name: keyof M): void {
    this.channels.delete(name);
  }
}

/** The app's bus: its channels are those of `AppEventMap`. */
@Injectable({ providedIn: 'root' })
export class EventsService extends EventBus<AppEventMap> {}
