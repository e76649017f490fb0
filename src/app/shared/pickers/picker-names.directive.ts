import { DOCUMENT, DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { documentControlNames } from '../../core/language/document-control-names';
import { pickerPartName } from './toolkit-names';

/**
 * Names the parts of the toolkit's date and time picker in the language in use. The picker takes a
 * locale for the dates it writes but names its buttons and wheels in English and offers no setting
 * for them, so their names are replaced in its own markup, again whenever it draws new parts.
 */
@Directive({ selector: 'ion-datetime[appPickerNames]' })
export class PickerNamesDirective {
  /** The document's language is the language in use. */
  private readonly document = inject(DOCUMENT);
  /** Buttons already waited for once: one that is ready and has no name is left as it is. */
  private readonly awaited = new WeakSet<Element>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const root = host.shadowRoot;
      if (!root) return;
      const observer = new MutationObserver(() => this.rename(root));
      observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
      this.rename(root);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  private rename(root: ShadowRoot): void {
    const names = documentControlNames(this.document);
    const relabel = (el: Element): void => {
      const ours = pickerPartName(el.getAttribute('aria-label'), names);
      if (ours !== null) el.setAttribute('aria-label', ours);
    };
    root.querySelectorAll('[aria-label]').forEach(relabel);
    // The toolkit's buttons carry their name on the native button inside their own markup, which
    // they draw once they are ready.
    for (const button of root.querySelectorAll('ion-button')) {
      const inner = button.shadowRoot?.querySelector('[aria-label]');
      if (inner) relabel(inner);
      else if (!this.awaited.has(button)) {
        this.awaited.add(button);
        void (button as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.().then(() => this.rename(root));
      }
    }
  }
}
