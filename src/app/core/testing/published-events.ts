import type { EventsService } from '../events/events.service';

/** Records every publish on the bus, in order, while still delivering it. */
export function recordPublished(events: EventsService, into: Array<[string, unknown]> = []): Array<[string, unknown]> {
  const publish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((name: string, value?: unknown) => {
    into.push([name, value]);
    publish(name, value);
  });
  return into;
}
