import type { AppEventName } from '../events/app-events';
import type { EventsService } from '../events/events.service';

type AnyPublish = (name: AppEventName, value?: unknown) => void;

/** Records every publish on the bus, in order, while still delivering it. */
export function recordPublished(events: EventsService, into: Array<[string, unknown]> = []): Array<[string, unknown]> {
  const publish = events.publish.bind(events) as AnyPublish;
  const recording: AnyPublish = (name, value) => {
    into.push([name, value]);
    publish(name, value);
  };
  vi.spyOn(events, 'publish').mockImplementation(recording as EventsService['publish']);
  return into;
}
