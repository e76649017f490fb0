/** What the timer moves: the carousel's own instance, once the element has made it. */
export interface Slides {
  readonly isEnd: boolean;
  readonly destroyed?: boolean;
  slideNext(): void;
  slideTo(index: number): void;
}

/**
 * Advances a carousel every `delayMs` while it can be seen, from the last end back to the first.
 * The carousel's own autoplay asks for an animation frame every frame for as long as it runs, also
 * behind other pages, which a slow phone pays for on every screen; this waits on one timer instead
 * and none at all while its page is hidden.
 */
export class SlideTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pageShown = true;
  private documentShown = true;

  constructor(
    private readonly slides: () => Slides | null | undefined,
    private readonly delayMs = 5000,
  ) {}

  /** Whether the page holding the carousel is the one shown. */
  setPageShown(shown: boolean): void {
    this.pageShown = shown;
    this.restart();
  }

  /** Whether the app itself is on screen (not in the background). */
  setDocumentShown(shown: boolean): void {
    this.documentShown = shown;
    this.restart();
  }

  /** A new slide is shown (by the timer or a swipe): the next one waits a whole delay again. */
  restart(): void {
    this.stop();
    if (!this.pageShown || !this.documentShown) return;
    this.timer = setTimeout(() => this.advance(), this.delayMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private advance(): void {
    this.timer = null;
    const slides = this.slides();
    if (slides && !slides.destroyed) {
      if (slides.isEnd) slides.slideTo(0);
      else slides.slideNext();
    }
    // A slide change restarts it too; this keeps it going when nothing changed (one slide, not yet made).
    if (this.timer === null) this.restart();
  }
}
