/*
 * Pins two readers of the survey form: the one that turns a language code into a title number, and
 * the one that reduces an unchecked reply to a form, dropping what it cannot use.
 */
import { surveyFormOf, surveyLanguageNumber } from './survey-form';

describe('survey form rules', () => {
  // '0' and '9' pass the digits test but fall outside 1 to 7, while '2x' fails that test.
  it.each<[unknown, number | null]>([
    ['', 1],
    [null, 1],
    ['tr', 1],
    ['en', 2],
    ['de', 3],
    ['ru', 4],
    ['5', 5],
    [7, 7],
    ['0', null],
    ['9', null],
    ['fr', null],
    ['2x', null],
  ])('language code %j has the number %j', (code, expected) => {
    expect(surveyLanguageNumber(code)).toBe(expected);
  });

  it.each<[string, unknown, ReturnType<typeof surveyFormOf>]>([
    ['no record', '<html></html>', null],
    ['a list that is no record', { list: [] }, null],
    ['no sections', { list: { Title: 'S' } }, { title: 'S', sections: [], anket: null }],
    [
      'entries of the wrong kind among good ones',
      { list: { Title: 7, Anket: 801, data: [null, { Bolum: 'x' }, { Bolum: { ID: 1, Soru: [3, { ID: 10, Cevap: 'none' }] } }] } },
      { title: '', anket: 801, sections: [{ Bolum: { ID: 1, Soru: [{ ID: 10, Cevap: [], Detay: [] }] } }] },
    ],
  ])('reads a survey answer with %s', (_name, reply, expected) => {
    expect(surveyFormOf(reply)).toEqual(expected);
  });
});
