/*
 * Checks the slide timer against a hand-made carousel and a fake clock, so exact delays can be
 * tested without a browser carousel. Each test stops its timer at the end.
 */
import { SlideTimer, type Slides } from './slide-timer';

/** Three slides; `moves` records what the timer asked for. */
function carousel(count = 3): Slides & { index: number; moves: string[] } {
  // The members refer to this constant instead of "this", so they work however they are called,
  // and tests can read the moves from the same object.
  const slides = {
    index: 0,
    moves: [] as string[],
    // Worked out on each read, so it follows the index: with three slides it is true at index 2.
    get isEnd() {
      return slides.index === count - 1;
    },
    slideNext() {
      slides.index++;
      slides.moves.push('next');
    },
    slideTo(index: number) {
      slides.index = index;
      slides.moves.push(`to ${index}`);
    },
  };
  return slides;
}

describe('SlideTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances every delay and comes back to the first slide after the last', () => {
    const slides = carousel();
    const timer = new SlideTimer(() => slides, 5000);
    timer.restart();
    vi.advanceTimersByTime(4999);
    expect(slides.moves).toEqual([]);
    // This reaches 20 s, four delays: index 1, index 2, back to 0, then 1.
    vi.advanceTimersByTime(1 + 5000 * 3);
    expect(slides.moves).toEqual(['next', 'next', 'to 0', 'next']);
    timer.stop();
  });

  it.each([
    ['its page is covered', (t: SlideTimer) => t.setPageShown(false), (t: SlideTimer) => t.setPageShown(true)],
    ['the app is in the background', (t: SlideTimer) => t.setDocumentShown(false), (t: SlideTimer) => t.setDocumentShown(true)],
  ])('waits, with no timer left, while %s, and goes on a whole delay after it is back', (_case, hide, show) => {
    const slides = carousel();
    const timer = new SlideTimer(() => slides, 5000);
    timer.restart();
    hide(timer);
    vi.advanceTimersByTime(20_000);
    expect(slides.moves).toEqual([]);
    // Hiding clears the pending timeout and sets no other.
    expect(vi.getTimerCount()).toBe(0);
    show(timer);
    vi.advanceTimersByTime(5000);
    expect(slides.moves).toEqual(['next']);
    timer.stop();
  });

  it('waits a whole delay again after a swipe, and keeps going while the carousel is not made yet', () => {
    const slides = carousel();
    let made: Slides | null = null;
    const timer = new SlideTimer(() => made, 5000);
    timer.restart();
    vi.advanceTimersByTime(10_000);
    made = slides;
    // The tick at 10 s found no carousel and set the next for 15 s. The restart at 14 s moves that
    // to 19 s, so nothing has moved at 18 s.
    vi.advanceTimersByTime(4000);
    // The guest swipes: the carousel's slide change restarts the countdown.
    timer.restart();
    vi.advanceTimersByTime(4000);
    expect(slides.moves).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(slides.moves).toEqual(['next']);
    timer.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
