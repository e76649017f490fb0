import { controlNames, type ControlNameTexts } from './control-name-texts';
import { shortLanguageCode } from './language-code';

/**
 * The names in the document's language, which follows the language in use: for the services that
 * the page context itself needs (dialogs, the sign-in modal), read when a dialog opens.
 */
export function documentControlNames(doc: Document): Readonly<ControlNameTexts> {
  return controlNames(shortLanguageCode(doc.documentElement.lang));
}
