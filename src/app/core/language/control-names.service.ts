import { Injectable, computed, inject } from '@angular/core';
import { controlNames, type ControlNameTexts } from './fallback-texts';
import { shortLanguageCode } from './language-code';
import { PageService } from '../page/page.service';

/** The accessible names of the app's own controls in the language in use, following every change. */
@Injectable({ providedIn: 'root' })
export class ControlNamesService {
  private readonly page = inject(PageService);

  readonly names = computed(() => controlNames(this.page.shortLangCode));
}

/**
 * The names in the document's language, which follows the language in use: for the services that
 * the page context itself needs (dialogs, the sign-in modal), read when a dialog opens.
 */
export function documentControlNames(doc: Document): Readonly<ControlNameTexts> {
  return controlNames(shortLanguageCode(doc.documentElement.lang));
}
