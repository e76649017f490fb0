import { logFailure } from '../core/logging/failure-log';
let ready: Promise<void> | null = null;

/**
 * Defines the carousel's custom elements, once per process. The carousel code comes in its own
 * download, so the tiles and cards around it do not wait for it; its elements upgrade when it arrives.
 */
export function readySlideCarousel(): Promise<void> {
  ready ??= import('swiper/element/bundle').then(
    ({ register }) => register(),
    (err: unknown) => {
      // A later page may try again.
      ready = null;
      logFailure('the slide carousel failed to load', err);
    },
  );
  return ready;
}
