import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Pages wait this long after opening so that their title row has its final height. */
export const MARGIN_DELAY_MS = 1500;
/** Narrower screens keep the title row's own margin. */
export const MARGIN_MIN_WIDTH_PX = 460;

/** Keeps a page's own title row from covering the start of its list on wide screens. */
@Injectable({ providedIn: 'root' })
export class MarginHeaderService {
  private readonly document = inject(DOCUMENT);

  setMargin(): void {
    setTimeout(() => {
      const view = this.document.defaultView;
      if (!view || view.innerWidth <= MARGIN_MIN_WIDTH_PX) return;
      const row = this.document.getElementsByClassName('special-scroll-content')[0];
      if (!(row instanceof view.HTMLElement)) return;
      row.setAttribute('style', `margin-bottom: ${row.offsetHeight}px !important;`);
    }, MARGIN_DELAY_MS);
  }
}
