/*
 * Checks the pure rules of going back against tables of addresses: which step to take, what the
 * address reached asks for, and whether the parent stack loses its top item. The functions take
 * and return plain values, so the cases need neither a router nor timers.
 */
import { afterBack, backDropsParentItem, backStep } from './back-navigation';

describe('going back', () => {
  // Equality with the previous anchor step is tested first, so '/campaigns#campaignItem-7' after
  // itself settles, while '#campaignItem-0' after '#campaignItem-1' has moved and goes on
  // stepping.
  it.each([
    // here, previous anchor step, step
    ['/paid-services/301', null, 'leave'],
    ['/campaigns#campaignItem-7', null, 'anchor'],
    ['/paid-services/301#campaignItem-0', '/paid-services/301#campaignItem-1', 'anchor'],
    ['/paid-services/301#null', null, 'anchor'],
    ['/campaigns#campaignItem-7', '/campaigns#campaignItem-7', 'settle'],
    ['/home', '/home', 'settle'],
    ['/frame-page#/inner/route', null, 'leave'],
    ['/announcements#', null, 'leave'],
    ['/announcements#   ', null, 'leave'],
  ] as const)('from %s after %s: %s', (here, previous, step) => {
    expect(backStep(here, previous)).toBe(step);
  });

  // The cart rule compares prefixes: '/spa-category' keeps the cart through '/spa', but
  // '/paid-service-detail' lacks the "s" of '/paid-services' and empties it.
  it.each([
    // reached, cart emptied, on to home
    ['/paid-services/301', false, false],
    ['/paid-services-second/302', false, false],
    ['/paid-services-print/303', false, false],
    ['/paid-services/301#campaignItem-2', false, false],
    ['/spa', false, false],
    ['/spa-category', false, false],
    ['/paid-service-detail', true, false],
    ['/home', true, false],
    ['/tavrin-info/101', true, false],
    ['', true, true],
    ['/', true, true],
    ['/load', true, true],
    ['/group-hotels?x=1', true, true],
    ['/open-qr#scan', true, true],
  ] as const)('reaching %s empties the cart: %s, leads home: %s', (reached, emptyCart, toHome) => {
    expect(afterBack(reached)).toEqual({ emptyCart, toHome });
  });

  it.each([
    ['/parent-detail', false],
    ['/parent-detail?id=4', false],
    ['/tavrin-info/1', true],
    ['/parent-detail-other', true],
  ])('from %s drops the top parent item: %s', (here, drops) => {
    expect(backDropsParentItem(here)).toBe(drops);
  });
});
