import { isRecord } from '../../core/records/is-record';

/** One language's entry of the welcome page's texts; it also carries the offline guide's fields. */
export interface StartUpEntry {
  WebButton?: unknown;
  Web?: unknown;
  WebUrl?: unknown;
  videoButton?: unknown;
  videoButtonName?: unknown;
  LoginButton?: unknown;
  signIn?: unknown;
  ExploreButton?: unknown;
  explore?: unknown;
  [field: string]: unknown;
}

export type StartUpAction = 'web' | 'video' | 'signIn' | 'explore';

export interface StartUpButton {
  action: StartUpAction;
  label: string;
}

/** Each button: the switch that shows it and the text that labels it, in the order they stand. */
const BUTTONS: ReadonlyArray<{ action: StartUpAction; switch: keyof StartUpEntry; label: keyof StartUpEntry }> = [
  { action: 'web', switch: 'WebButton', label: 'Web' },
  { action: 'video', switch: 'videoButton', label: 'videoButtonName' },
  { action: 'signIn', switch: 'LoginButton', label: 'signIn' },
  { action: 'explore', switch: 'ExploreButton', label: 'explore' },
];

/** The buttons that lead into the app; the video guide leads back here. */
const WAYS_ON: ReadonlySet<StartUpAction> = new Set(['web', 'signIn', 'explore']);

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The entry of a language in the welcome texts, or null when the texts have none for it. */
export function startUpEntry(texts: unknown, lang: string): StartUpEntry | null {
  const entry = isRecord(texts) ? texts[lang] : undefined;
  return isRecord(entry) ? (entry as StartUpEntry) : null;
}

/**
 * The welcome page's buttons: those the entry switches on, while the button area is shown (the
 * hotel's settings were stored when the page was made). Whatever hides them (no settings, texts
 * that failed or lack the language, an entry that switches none on), the guest is never left
 * without a way into the app: explore stands in, labelled by the entry where it can be.
 */
export function startUpButtons(entry: StartUpEntry | null, areaShown: boolean, exploreFallback: string): StartUpButton[] {
  const shown = areaShown && entry ? BUTTONS.filter((button) => Boolean(entry[button.switch])).map((button) => ({ action: button.action, label: text(entry[button.label]) })) : [];
  if (shown.some((button) => WAYS_ON.has(button.action))) return shown;
  const label = text(entry?.explore).trim() || exploreFallback;
  return [...shown, { action: 'explore', label }];
}
