import type { PushSdk, PushSdkEvent } from '../push-client';

export interface FakePushSdkOptions {
  user?: string | null;
  /** The subscription id, or the answers of its queries in turn (the last one repeats). */
  subscription?: string | null | ReadonlyArray<string | null | Error | 'pending'>;
}

/**
 * Stands in for the native push SDK: records the calls in order and lets a test fire the SDK's own events,
 * one SDK listener per event as the plug-in keeps them.
 */
export function fakePushSdk(options: FakePushSdkOptions = {}) {
  const calls: string[] = [];
  const listeners = new Map<PushSdkEvent, ((event: unknown) => void)[]>();
  const answers = Array.isArray(options.subscription) ? [...options.subscription] : [options.subscription === undefined ? 'sub-1' : options.subscription];
  const nextSubscription = (): Promise<string | null> => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === 'pending') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? null);
  };
  const sdk: PushSdk = {
    initialize: vi.fn((appId: string) => void calls.push(`init:${appId}`)),
    requestPermission: vi.fn(async () => (calls.push('permission'), true)),
    userId: vi.fn(async () => (calls.push('user'), options.user ?? 'u1')),
    subscriptionId: vi.fn(() => (calls.push('id'), nextSubscription())),
    subscriptionToken: vi.fn(async () => (calls.push('token'), 'tok')),
    addEventListener: vi.fn((event: PushSdkEvent, handler: (event: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), handler]);
    }),
    clearAll: vi.fn(() => void calls.push('clear')),
  };
  /** The SDK hands a notification event (a tap, a foreground notification) to its listeners. */
  const fire = (event: PushSdkEvent, raw: unknown) => listeners.get(event)?.forEach((h) => h(raw));
  /** A tap on a notification carrying `data`, as the SDK reports it. */
  const tap = (data: Record<string, unknown>) => fire('click', { notification: { additionalData: data } });
  /** A notification carrying `data` about to be shown in the foreground, as the SDK reports it. */
  const arrive = (data: Record<string, unknown>) => fire('foregroundWillDisplay', { getNotification: () => ({ additionalData: data }) });
  return { sdk, calls, listeners, fire, tap, arrive };
}
