import { DestroyRef, Injector, inject, type ProviderToken } from '@angular/core';

/** Loads a service's code and hands the service out; null once the injector that asked is gone. */
export type LazyServiceLoader = <T>(load: () => Promise<ProviderToken<T>>) => Promise<T | null>;

/**
 * For services whose code loads on first use, so that the first download does without it. Call it
 * in an injection context; the services come from that injector.
 */
export function lazyServiceLoader(): LazyServiceLoader {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  return async (load) => {
    if (destroyRef.destroyed) return null;
    const token = await load();
    return destroyRef.destroyed ? null : injector.get(token);
  };
}
