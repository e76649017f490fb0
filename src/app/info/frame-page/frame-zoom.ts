/** The PDF's zoom factor stays between these, so that no tap leaves the page unreadable. */
export const ZOOM_MIN = 0.1;
export const ZOOM_MAX = 5;

/** Every step lands on a multiple of 0.1, so that repeated steps meet the bounds exactly. */
function tenths(zoom: number): number {
  return Math.round(zoom * 10) / 10;
}

export function zoomedIn(zoom: number): number {
  return Math.min(ZOOM_MAX, tenths(zoom + 0.1));
}

/** Only while above the smallest zoom. */
export function zoomedOut(zoom: number): number {
  return zoom > ZOOM_MIN ? Math.max(ZOOM_MIN, tenths(zoom - 0.1)) : zoom;
}

/** A double tap on the document. */
export function doubleTapped(zoom: number): number {
  return Math.min(ZOOM_MAX, tenths(zoom + 0.5));
}
