/*
 * Pins how the bus delivers: `publish` runs the handlers before it returns, in subscription order,
 * and a value published with no subscriber is lost. Each test builds its own bus, so no channel
 * carries over to the next.
 */
import { EventBus } from './events.service';

/** Channels of any name carrying anything: the bus's behaviour does not depend on the app's channels. */
type AnyChannels = Record<string, unknown>;

describe('the event bus', () => {
  it('delivers to current subscribers in order, before publish returns', () => {
    const bus = new EventBus<AnyChannels>();
    const seen: string[] = [];
    bus.subscribe('a', (v) => seen.push(`first:${v}`));
    bus.subscribe('a', (v) => seen.push(`second:${v}`));
    bus.publish('a', 1);
    seen.push('after');
    expect(seen).toEqual(['first:1', 'second:1', 'after']);
  });

  it('replays nothing to a later subscriber', () => {
    const bus = new EventBus<AnyChannels>();
    const seen: unknown[] = [];
    bus.publish('late', 'lost');
    bus.subscribe('late', (v) => seen.push(v));
    expect(seen).toEqual([]);
    bus.publish('late', 'kept');
    expect(seen).toEqual(['kept']);
  });

  it('ends one subscription, or a whole channel with destroy', () => {
    const bus = new EventBus<AnyChannels>();
    const seen: unknown[] = [];
    const sub = bus.subscribe('c', (v) => seen.push(`x${v}`));
    bus.subscribe('c', (v) => seen.push(`y${v}`));
    // Takes away the x handler alone, so publishing 1 leaves only `y1`. `destroy` then drops the
    // channel's whole list, and publishing 2 finds no handlers.
    sub.unsubscribe();
    bus.publish('c', 1);
    bus.destroy('c');
    bus.publish('c', 2);
    expect(seen).toEqual(['y1']);
  });
});
