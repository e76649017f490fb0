/** The invisible break a browser shows as a hyphen only where it breaks the word there. */
export const SOFT_HYPHEN = '\u00AD';

const VOWELS = new Set('aeıioöuüâîûäéèêàáóòôúùAEIİOÖUÜÂÎÛÄÉÈÊÀÁÓÒÔÚÙ');
const LETTERS = /^\p{L}+$/u;
/** Letters kept together at the start and at the end of a word. */
const HEAD = 2;
const TAIL = 3;

/**
 * A title with places where its long words may break, for a box narrower than some of its words
 * (a round shortcut). A word breaks before the consonant that a vowel follows, the way Turkish
 * syllables part; a pair that opens German and English syllables ("ch", "sch", "ph", "th", and a
 * consonant before "l" or "r", "pfl") stays together. The browser takes these places only where a
 * word does not fit its line. Parts between hyphens and apostrophes break on their own; a word
 * with a digit stays whole. With `longerThan`, only words of more letters get places: a shorter
 * word that does not fill the line goes whole to the next, as it would without them.
 */
export function withWordBreaks(title: string, longerThan = 0): string {
  return title
    .split(/(\s+)/)
    .map((word) =>
      word
        .split(/([-'’])/)
        .map((part) => (LETTERS.test(part) && [...part].length > longerThan ? breakWord([...part]) : part))
        .join(''),
    )
    .join('');
}

function breakWord(letters: string[]): string {
  const isVowel = (i: number): boolean => VOWELS.has(letters[i]);
  const at = new Set<number>();
  letters.forEach((_letter, i) => {
    if (i === 0 || !isVowel(i) || isVowel(i - 1)) return;
    const k = syllableStart(letters, i - 1);
    const before = letters.slice(0, k);
    if (k >= HEAD && letters.length - k >= TAIL && before.some((_l, j) => isVowel(j))) at.add(k);
  });
  return letters.map((letter, i) => (at.has(i) ? SOFT_HYPHEN : '') + letter).join('');
}

/** Where the syllable starts whose vowel follows the consonant at `last`. */
function syllableStart(letters: string[], last: number): number {
  const lower = (i: number): string => letters[i]?.toLocaleLowerCase() ?? '';
  let k = last;
  if (lower(k) === 'h' && 'cspt'.includes(lower(k - 1)) && k > 0) {
    k--;
    if (lower(k) === 'c' && lower(k - 1) === 's') k--;
  } else if ('lr'.includes(lower(k)) && 'bcdfgkpt'.includes(lower(k - 1)) && k > 0) {
    k--;
    if (lower(k) === 'f' && lower(k - 1) === 'p') k--;
  }
  return k;
}
