/*
 * Applies sequences of taps to the zoom functions and checks that every result is an exact tenth
 * within the bounds, without drift from repeated decimal steps.
 */
import { ZOOM_MAX, ZOOM_MIN, doubleTapped, zoomedIn, zoomedOut } from './frame-zoom';

function after(start: number, steps: Array<(zoom: number) => number>): number {
  return steps.reduce((zoom, step) => step(zoom), start);
}

describe('PDF zoom', () => {
  // Twelve double taps overshoot on purpose: from 1, the eighth reaches 5 and the other four must
  // leave it there.
  it.each<[string, number, Array<(zoom: number) => number>, number]>([
    ['nine zoom-out taps from 1 reach the smallest zoom exactly', 1, Array(9).fill(zoomedOut), 0.1],
    ['a tenth zoom-out tap does nothing', 1, Array(10).fill(zoomedOut), 0.1],
    ['a double tap at the smallest zoom gives 0.6', 1, [...Array(10).fill(zoomedOut), doubleTapped], 0.6],
    ['zoom-in steps stay on tenths', 1, Array(7).fill(zoomedIn), 1.7],
    ['zoom-in stops at the largest zoom', 4.95, [zoomedIn, zoomedIn], ZOOM_MAX],
    ['double taps stop at the largest zoom', 1, Array(12).fill(doubleTapped), ZOOM_MAX],
    ['a zoom below the smallest is left as it is by zoom-out', 0.05, [zoomedOut], 0.05],
  ])('%s', (_name, start, steps, zoom) => {
    expect(after(start, steps)).toBe(zoom);
  });

  it('never leaves its bounds, whatever the taps', () => {
    const taps = [zoomedIn, zoomedOut, doubleTapped];
    let zoom = 1;
    for (let i = 0; i < 500; i++) {
      // A fixed, repeatable mix: the three taps take turns, and the turn shifts by one after every
      // eight taps.
      zoom = taps[(i * 7 + (i >> 3)) % 3](zoom);
      expect(zoom).toBeGreaterThanOrEqual(ZOOM_MIN);
      expect(zoom).toBeLessThanOrEqual(ZOOM_MAX);
      expect(Math.round(zoom * 10) / 10).toBe(zoom);
    }
  });
});
