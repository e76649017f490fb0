/*
 * Checks as plain input and output tables, with no Angular test bed, which buttons an entry yields
 * and when a language has an entry at all.
 */
import { startUpButtons, startUpEntry, type StartUpEntry } from './start-up-buttons';

/**
 * These are labels alone, with no switch among them, so a row that spreads LABELS shows just the
 * buttons whose switches it adds.
 */
const LABELS = { Web: 'Our Website', videoButtonName: 'Transfer Guide', signIn: 'Sign In', explore: 'Explore' };
const ALL_ON: StartUpEntry = { ...LABELS, WebButton: true, videoButton: true, LoginButton: true, ExploreButton: true };

describe('startUpButtons', () => {
  // A row holds the entry, whether the button area is shown, and the expected buttons. In the row
  // with false, '', 0 and null, each switch is falsy, so the filter leaves nothing and explore is
  // appended with the entry's own label. In the last row the object label becomes an empty string,
  // yet signIn still counts as a way on, so no explore joins it.
  it.each<[string, StartUpEntry | null, boolean, string[]]>([
    ['every switch on, in their fixed order', ALL_ON, true, ['web:Our Website', 'video:Transfer Guide', 'signIn:Sign In', 'explore:Explore']],
    ['only the sign-in switch', { ...LABELS, LoginButton: true }, true, ['signIn:Sign In']],
    ['only the web page, which leads home itself', { ...LABELS, WebButton: 1 }, true, ['web:Our Website']],
    ['switches off in any form', { ...LABELS, WebButton: false, videoButton: '', LoginButton: 0, ExploreButton: null }, true, ['explore:Explore']],
    ['only the video guide, which leads back here: explore stands in', { ...LABELS, videoButton: true }, true, ['video:Transfer Guide', 'explore:Explore']],
    ['no settings stored when the page was made: the entry labels the way on', ALL_ON, false, ['explore:Explore']],
    ['no entry (texts failed or lack the language): the built-in label', null, true, ['explore:Keşfet']],
    ['an entry without an explore label', { videoButton: true, videoButtonName: 'Rehber', explore: '  ' }, true, ['video:Rehber', 'explore:Keşfet']],
    ['a label that is no text', { LoginButton: true, signIn: { text: 'x' } }, true, ['signIn:']],
  ])('%s', (_name, entry, areaShown, expected) => {
    // Joining action and label into one string lets a single comparison cover choice, order and
    // text.
    expect(startUpButtons(entry, areaShown, 'Keşfet').map((b) => `${b.action}:${b.label}`)).toEqual(expected);
  });
});

describe('startUpEntry', () => {
  it.each<[string, unknown, StartUpEntry | null]>([
    ['the language present', { en: { explore: 'Explore' } }, { explore: 'Explore' }],
    ['the language missing', { tr: { explore: 'Keşfet' } }, null],
    ['an entry that is no record', { en: ['Explore'] }, null],
    ['texts that are no record', 'broken', null],
  ])('%s', (_name, texts, expected) => {
    expect(startUpEntry(texts, 'en')).toEqual(expected);
  });
});
