/**
 * Survey links in content: a `webPageUrl` whose first ":"-separated part is exactly "SURVEY"
 * ("SURVEY:<survey id>:<survey code>", an in-app survey of the hotel-side system) or "SURVEYWEB"
 * (a web survey, whose address is the record's button address). Anything else is an ordinary link.
 */
export type SurveyLinkMarker =
  | { kind: 'SURVEY'; surveyId: string | null; surveyCode: string | null }
  | { kind: 'SURVEYWEB' };

export type SurveyLinkKind = SurveyLinkMarker['kind'];

/** Reads a survey link; null for no link, a blank one or an ordinary web link. */
export function surveyLinkOf(webPageUrl: unknown): SurveyLinkMarker | null {
  if (typeof webPageUrl !== 'string' || webPageUrl.trim() === '') return null;
  const [kind, surveyId, surveyCode] = webPageUrl.split(':');
  if (kind === 'SURVEYWEB') return { kind };
  if (kind !== 'SURVEY') return null;
  return { kind, surveyId: filled(surveyId), surveyCode: filled(surveyCode) };
}

/** "SURVEY", "SURVEYWEB", or undefined for anything that is not a survey link. */
export function surveyLinkKind(webPageUrl: unknown): SurveyLinkKind | undefined {
  return surveyLinkOf(webPageUrl)?.kind;
}

/** Lists and menus leave survey links unopened: they are no web address. */
export function isSurveyLink(webPageUrl: unknown): boolean {
  return surveyLinkOf(webPageUrl) !== null;
}

/**
 * The item an information or announcement detail hands to the page opener for a "SURVEY" link:
 * a copy of the record that opens the in-app survey with the link's id and code.
 */
export function surveyOpenItem<T extends object>(
  record: T,
  link: Extract<SurveyLinkMarker, { kind: 'SURVEY' }>,
): T & { mobilePage: 'Quindle'; parametrId: string | null; surveyCode: string | null } {
  return { ...record, mobilePage: 'Quindle', parametrId: link.surveyId, surveyCode: link.surveyCode };
}

function filled(part: string | undefined): string | null {
  return part === undefined || part === '' ? null : part;
}
