/**
 * The test DOM cannot run the carousel (its shadow parts need a real browser), so its tags get
 * plain elements and slides render as children. When a spec that ran earlier in the same test
 * window already defined the real ones, they are made inert instead, as a definition cannot be
 * undone. The toolkit's elements run, but some have no style for the test DOM's mode; an empty
 * style sheet stands in for the missing text.
 */
export function prepareTestDom(): void {
  for (const tag of ['swiper-container', 'swiper-slide']) {
    const defined = customElements.get(tag);
    if (!defined) customElements.define(tag, class extends HTMLElement {});
    // The lifecycle callbacks were taken at definition; what they call is looked up on each call.
    else Object.defineProperty(defined.prototype, 'initialize', { value: () => undefined, configurable: true });
  }
  const sheet = CSSStyleSheet.prototype as CSSStyleSheet & { testDomPatched?: boolean };
  if (sheet.testDomPatched) return;
  const replaceSync = sheet.replaceSync;
  sheet.replaceSync = function (this: CSSStyleSheet, text: string) {
    replaceSync.call(this, typeof text === 'string' ? text : '');
  };
  sheet.testDomPatched = true;
}
