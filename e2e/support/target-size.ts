import { expect, type Page } from '@playwright/test';

/** The smallest box, in CSS pixels, of anything a thumb taps. */
export const MIN_TARGET_PX = 44;

/** A kind of control that may be smaller than the minimum, and why. */
export interface TargetAllowance {
  /** Matches the control itself (`Element.matches`). */
  selector: string;
  reason: string;
}

export const TARGET_ALLOWANCES: readonly TargetAllowance[] = [
  {
    selector: ':is(p, li, dd, td, blockquote) a[href]',
    reason: 'a link inside running text is as high as its line; making it taller would tear the paragraph apart (the inline exception of the target-size rule)',
  },
  {
    selector: '.picker-column-option-button',
    reason: "a row of the toolkit's time wheel: the guest turns the whole wheel, which is the target; its rows are 34 px by the wheel's own geometry, which no setting of the toolkit changes",
  },
];

/**
 * The controls of the screen shown now whose own box is under 44 x 44 px: buttons, links, elements
 * with the button role, and the toolkit's button elements, whose native button fills their host.
 * Elements that take no room (closed menus, pages left behind) are not on the screen; controls
 * scrolled out of view are, since the guest reaches them by scrolling. Only the box of the control
 * counts, not the space around it.
 */
export async function smallTargets(page: Page, allowances: readonly TargetAllowance[] = TARGET_ALLOWANCES): Promise<string[]> {
  return page.evaluate(
    ({ min, allowed }) => {
      const controls = 'button, a[href], [role="button"], ion-button, ion-back-button, ion-menu-button, ion-fab-button, ion-tab-button, ion-segment-button';
      // The toolkit's hosts already stand for the native button inside their own markup.
      const hosts = 'ion-button, ion-back-button, ion-menu-button, ion-fab-button, ion-tab-button, ion-segment-button';
      const found: Element[] = [];
      const walk = (root: Document | ShadowRoot): void => {
        found.push(...root.querySelectorAll(controls));
        for (const el of root.querySelectorAll('*')) if (el.shadowRoot && !el.matches(hosts)) walk(el.shadowRoot);
      };
      walk(document);
      const out: string[] = [];
      for (const el of found) {
        if (el.closest('.ion-page-hidden, [aria-hidden="true"]') || allowed.some((selector) => el.matches(selector))) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        // Half a pixel of rounding is no fault.
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        // The toolkit moves a host's name onto its native button.
        const named = el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
        const name = (named ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const host = el.getRootNode() instanceof ShadowRoot ? `${((el.getRootNode() as ShadowRoot).host.tagName).toLowerCase()} > ` : '';
        const classes = [...el.classList].filter((c) => !/^(ios|md|hydrated|ion-|sc-|in-|button-)/.test(c)).slice(0, 2);
        out.push(`${host}${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')} "${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
      return out;
    },
    { min: MIN_TARGET_PX, allowed: allowances.map((a) => a.selector) },
  );
}

/** Fails when a control of the screen shown now is under 44 x 44 px (see `smallTargets`). */
export async function expectTargetSizes(page: Page, screen: string): Promise<void> {
  expect(await smallTargets(page), `controls under ${MIN_TARGET_PX} x ${MIN_TARGET_PX} px on "${screen}"`).toEqual([]);
}
