import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { MIN_TARGET_PX, smallTargets } from './target-size';

/**
 * Accessibility check of the screen shown now. Call it on every screen a road visits (each page,
 * modal, dialog, menu or sheet), once the road has seen that screen's content:
 *
 *   await expectAccessible(page, 'basket with a line');
 *   await expectAccessible(page, 'home', { keep: 'home-Home1' }); // also keeps reports/screens/home-Home1.png
 *
 * It waits for transitions to end, runs axe on the document and fails on any violation of moderate
 * impact or worse that `ALLOWED_RULES` does not allow, on any control whose own box is under
 * 44 x 44 px (`smallTargets`), and on any visible text cut short by its box. It is meant to be
 * called often: axe goes into a document once, and runs in the page itself (no extra page is opened).
 */
export async function expectAccessible(page: Page, screen: string, options: { keep?: string } = {}): Promise<void> {
  await settled(page);
  await injectAxe(page);
  const results = await new AxeBuilder({ page, axeSource: AXE_SETTINGS })
    .setLegacyMode()
    .options({ resultTypes: ['violations'], iframes: false, rules: { 'target-size': { enabled: true } } })
    .analyze();
  const found = results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? '') && !Object.hasOwn(ALLOWED_RULES, v.id))
    .flatMap((v) => v.nodes.filter((node) => !toolkitFault(v.id, node.target)).map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')}\n    ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`));
  // axe passes a small target with room around it; a thumb needs the box itself.
  found.push(...(await smallTargets(page)).map((control) => `control under ${MIN_TARGET_PX} x ${MIN_TARGET_PX} px: ${control}`));
  found.push(...(await clippedTexts(page)).map((clip) => `text cut short by its box: ${clip}`));
  if (options.keep) {
    const path = `reports/screens/${options.keep}.png`;
    await mkdir(dirname(path), { recursive: true });
    await page.screenshot({ path });
  }
  expect(found, `accessibility of "${screen}"`).toEqual([]);
}

/** axe's impacts that fail a screen: every one but minor. */
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/** Rules of moderate impact or worse whose findings fail no screen, each with the reason. */
const ALLOWED_RULES: Readonly<Record<string, string>> = {};

/** What the builder runs before each check: axe itself is already in the document. */
const AXE_SETTINGS = `axe.configure(${JSON.stringify({
  checks: [
    { id: 'target-size', options: { minSize: MIN_TARGET_PX } },
    { id: 'target-offset', options: { minOffset: MIN_TARGET_PX } },
  ],
})});`;

let source: string | null = null;

/** Puts axe into the document once, not once per check. Framed outside pages are not ours to check. */
async function injectAxe(page: Page): Promise<void> {
  source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source);
}

/**
 * Waits until no transition or finite animation runs (a fading overlay has no stable colours yet),
 * and still none two frames later: an overlay can start its entrance just after it is found.
 */
async function settled(page: Page): Promise<void> {
  const still = (): Promise<boolean> =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // The document's list leaves out animations inside shadow roots, where the toolkit's overlays run theirs.
          const roots = (): Array<Document | ShadowRoot> => [
            document,
            ...[...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : [])),
          ];
          const idle = () =>
            roots()
              .flatMap((root) => root.getAnimations())
              .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
          if (!idle()) return resolve(false);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(idle())));
        }),
    );
  await expect.poll(still, { intervals: [50, 100, 200] }).toBe(true);
}

/**
 * Faults inside the toolkit's own closed markup that no page and no setting of it can change: the
 * date picker's calendar marks its chosen day with `aria-selected` on a plain button (no grid
 * around it), and none of its properties leaves that attribute out.
 */
function toolkitFault(rule: string, target: unknown[]): boolean {
  const inner = target.flat().map(String);
  return rule === 'aria-allowed-attr' && inner[0] === 'ion-datetime' && inner.some((t) => t.includes('.calendar-day'));
}

/**
 * Visible texts that their box cuts short: an element that hides what overflows it sideways (or ends
 * it with an ellipsis) and holds text wider than itself. Shadow roots are searched too, where the
 * toolkit draws titles and labels. Boxes of a pixel or less are the hidden names of icon buttons.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot): void => {
      for (const el of root.querySelectorAll('*')) {
        elements.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    const ownText = (el: Element): boolean => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const shownText = (el: Element): string => ((el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const name = (el: Element): string => {
      const host = (el.getRootNode() as ShadowRoot).host;
      const own = `${el.localName}${el.classList.length ? `.${[...el.classList].slice(0, 2).join('.')}` : ''}`;
      return host ? `${host.localName} > ${own}` : own;
    };
    const cut: string[] = [];
    for (const el of elements) {
      if (!(el instanceof HTMLElement) || el.clientWidth <= 1 || el.clientHeight <= 1) continue;
      const style = getComputedStyle(el);
      const hides = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (!hides || el.scrollWidth <= el.clientWidth + 1) continue;
      if (style.textOverflow !== 'ellipsis' && !ownText(el)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const text = shownText(el) || (el.getRootNode() as ShadowRoot).host?.textContent?.trim() || '';
      if (text) cut.push(`${name(el)} "${text.slice(0, 60)}" (${el.scrollWidth} px in ${el.clientWidth} px)`);
    }
    return cut;
  });
}
