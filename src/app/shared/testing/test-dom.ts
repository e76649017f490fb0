/**
 * The test DOM cannot run the carousel (its shadow parts need a real browser), so its tags get
 * plain elements and slides render as children. The toolkit's elements run, but some have no
 * style for the test DOM's mode; an empty style sheet stands in for the missing text.
 */
export function prepareTestDom(): void {
  for (const tag of ['swiper-container', 'swiper-slide']) {
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  }
  const sheet = CSSStyleSheet.prototype as CSSStyleSheet & { testDomPatched?: boolean };
  if (sheet.testDomPatched) return;
  const replaceSync = sheet.replaceSync;
  sheet.replaceSync = function (this: CSSStyleSheet, text: string) {
    replaceSync.call(this, typeof text === 'string' ? text : '');
  };
  sheet.testDomPatched = true;
}
