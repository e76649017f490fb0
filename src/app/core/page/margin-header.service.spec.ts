/*
 * Checks the delayed margin on a page's title row with fake timers, a controlled window width and
 * rows of a fixed height. The rows are added to the real test document, so the body is emptied
 * after each test to keep one test's row from being found first in the next.
 */
import { TestBed } from '@angular/core/testing';
import { MarginHeaderService } from './margin-header.service';

describe('MarginHeaderService', () => {
  let width: number;

  function titleRow(height: number, style = 'color: red;'): HTMLElement {
    const row = document.createElement('div');
    row.className = 'special-scroll-content';
    row.setAttribute('style', style);
    // The height is defined by hand so that it does not depend on layout; `configurable` lets a
    // test define it again.
    Object.defineProperty(row, 'offsetHeight', { configurable: true, get: () => height });
    document.body.appendChild(row);
    return row;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    width = 800;
    // The getter reads `width` at each access, so a test can set the width after this spy is in
    // place.
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
  });

  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // 460 is the last width left alone, because the service returns on `<=`. From 461 the whole
  // style attribute is replaced, so 'color: red;' disappears, and only on the first row.
  it.each([
    [800, 'margin-bottom: 48px !important;'],
    [461, 'margin-bottom: 48px !important;'],
    [460, 'color: red;'],
    [375, 'color: red;'],
  ])('on a screen %i px wide gives the first title row the style %j after 1500 ms', async (screen, style) => {
    width = screen;
    const first = titleRow(48);
    const second = titleRow(30);
    TestBed.inject(MarginHeaderService).setMargin();
    await vi.advanceTimersByTimeAsync(1499);
    expect(first.getAttribute('style')).toBe('color: red;');
    await vi.advanceTimersByTimeAsync(1);
    expect(first.getAttribute('style')).toBe(style);
    expect(second.getAttribute('style')).toBe('color: red;');
  });

  it('measures the row when the time comes, not when asked', async () => {
    let height = 20;
    const row = titleRow(0);
    Object.defineProperty(row, 'offsetHeight', { configurable: true, get: () => height });
    TestBed.inject(MarginHeaderService).setMargin();
    // The height changes from 20 to 64 after the request; a margin of 20px would mean it was
    // measured too early.
    height = 64;
    await vi.advanceTimersByTimeAsync(1500);
    expect(row.getAttribute('style')).toBe('margin-bottom: 64px !important;');
  });

  it('does nothing on a page without a title row', async () => {
    TestBed.inject(MarginHeaderService).setMargin();
    // A failure inside the timer would surface here.
    await vi.advanceTimersByTimeAsync(1500);
    expect(document.body.innerHTML).toBe('');
  });
});
