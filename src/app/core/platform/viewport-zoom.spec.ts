/*
 * In the second row the page's own maximum-scale=5 and user-scalable=yes are dropped before the
 * fixed settings are appended; the empty row shows that no stray leading comma appears.
 */
import { withoutZoom } from './viewport-zoom';

describe('withoutZoom', () => {
  it.each<[string, string]>([
    ['viewport-fit=cover, width=device-width, initial-scale=1.0', 'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'],
    ['width=device-width,maximum-scale=5, user-scalable=yes', 'width=device-width, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'],
    ['', 'minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'],
  ])('%j becomes %j', (content, expected) => {
    expect(withoutZoom(content)).toBe(expected);
  });
});
