import { isSurveyLink, surveyLinkKind, surveyLinkOf, surveyOpenItem } from './survey-link-marker';

describe('SurveyLinkMarker', () => {
  it.each([
    ['SURVEY:801:GUEST-2025', { kind: 'SURVEY', surveyId: '801', surveyCode: 'GUEST-2025' }],
    ['SURVEY:801', { kind: 'SURVEY', surveyId: '801', surveyCode: null }],
    ['SURVEY:801:', { kind: 'SURVEY', surveyId: '801', surveyCode: null }],
    ['SURVEY', { kind: 'SURVEY', surveyId: null, surveyCode: null }],
    ['SURVEY:801:A:ignored', { kind: 'SURVEY', surveyId: '801', surveyCode: 'A' }],
    ['SURVEYWEB', { kind: 'SURVEYWEB' }],
    ['SURVEYWEB:https://survey.example/s?id=1', { kind: 'SURVEYWEB' }],
    ['survey:801:A', null],
    [' SURVEY:801', null],
    ['SURVEYS:801', null],
    ['https://www.example.com/SURVEY:1', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('reads %j', (link, expected) => {
    expect(surveyLinkOf(link)).toEqual(expected);
    expect(surveyLinkKind(link)).toBe(expected?.kind);
    expect(isSurveyLink(link)).toBe(expected !== null);
  });

  it('makes the copy that opens the in-app survey, leaving the record as it was', () => {
    const record = { id: 103, mobilePage: 'TavrinInfoDetail', languageContent: { tr: { webPageUrl: 'SURVEY:801:Q' } } };
    const link = surveyLinkOf('SURVEY:801:Q');
    if (link?.kind !== 'SURVEY') throw new Error('not a survey link');
    expect(surveyOpenItem(record, link)).toEqual({ ...record, mobilePage: 'Quindle', parametrId: '801', surveyCode: 'Q' });
    expect(record.mobilePage).toBe('TavrinInfoDetail');
  });
});
