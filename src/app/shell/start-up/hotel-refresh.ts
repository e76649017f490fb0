/** Process-wide count of hotel changes seen by the root. */
export interface HotelRefreshState {
  subscribeForHotelRuning: number;
  isFirstBoot: boolean;
}

/**
 * One "AcitiveHotelRefresh" seen: the first two of a process start nothing, the third and every
 * later one start a new start-up run.
 */
export function onHotelRefresh(state: HotelRefreshState): HotelRefreshState & { startRun: boolean } {
  let isFirstBoot = state.isFirstBoot;
  let startRun = false;
  if (state.subscribeForHotelRuning > 0) {
    if (isFirstBoot) isFirstBoot = false;
    else startRun = true;
  }
  return { subscribeForHotelRuning: state.subscribeForHotelRuning + 1, isFirstBoot, startRun };
}
