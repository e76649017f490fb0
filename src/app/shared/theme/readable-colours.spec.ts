/*
 * Checks the colour functions from the bottom up: values are read first, then mixed and measured,
 * then turned into pairs. The last test feeds the answers of `readablePair` back through the
 * reader and the contrast functions, so an answer must be both readable text and strong enough in
 * contrast.
 */
import { BLACK, WHITE, contrastRatio, over, parseColour, readablePair } from './readable-colours';

describe('parseColour', () => {
  // Null means "cannot be read", not "invalid CSS": `rebeccapurple` is a real colour but is not in
  // the small table of names. In `#00000080` the last pair is 0x80 = 128, so the opacity is 128 /
  // 255 and not exactly 0.5.
  it.each<[unknown, ReturnType<typeof parseColour>]>([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#1F4E79', { r: 31, g: 78, b: 121, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(15, 35, 55, 0.55)', { r: 15, g: 35, b: 55, a: 0.55 }],
    ['rgb(10 20 30 / 50%)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['White', WHITE],
    ['linear-gradient(#fff, #000)', null],
    ['rebeccapurple', null],
    ['#12', null],
    ['rgb(1, 2)', null],
    [42, null],
  ])('%j', (value, expected) => {
    expect(parseColour(value)).toEqual(expected);
  });
});

describe('contrastRatio', () => {
  it('is 21 for black on white, 1 for a colour on itself, and mixes see-through colours over their ground', () => {
    // (1 + 0.05) / (0 + 0.05) = 21, compared loosely because the weights and divisions are
    // floating point.
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(WHITE, WHITE)).toBe(1);
    expect(over({ r: 0, g: 0, b: 0, a: 0.5 }, WHITE)).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
  });
});

describe('readablePair', () => {
  const picture = { backdrops: [WHITE, BLACK] };
  // Opacity rises in steps of 0.05 until the text passes, so the demo colour fails at 0.55 and 0.6
  // and stops at 0.65. White on `#777777` reaches only about 4.48, which is why that case ends in
  // black. A kept colour returns the given string; a replaced one is written anew as `rgb(...)`.
  it.each<[string, unknown, unknown, Parameters<typeof readablePair>[2], ReturnType<typeof readablePair>]>([
    ['a readable pair stays as given', '#1f3b57', '#fff', {}, { background: '#1f3b57', color: '#fff' }],
    ['white on the see-through demo colour over the page: the colour deepens', 'rgba(15, 35, 55, 0.55)', '#fff', {}, { background: 'rgba(15, 35, 55, 0.65)', color: '#fff' }],
    ['a light bar with dark text over a picture of any shade deepens', 'rgba(255, 255, 255, 0.2)', '#000', picture, { background: 'rgba(255, 255, 255, 0.5)', color: '#000' }],
    ['white on a light opaque colour turns black', '#f6d365', '#fff', {}, { background: '#f6d365', color: 'rgb(0, 0, 0)' }],
    ['a tenant text colour that fails on a mid colour', '#777777', '#888888', {}, { background: '#777777', color: 'rgb(0, 0, 0)' }],
    ['no background: the text is read on the page', null, '#bbbbbb', {}, { background: null, color: 'rgb(0, 0, 0)' }],
    ['no text colour: the default text is checked', '#123', null, { defaultText: WHITE }, { background: '#123', color: null }],
    ['colours it cannot read stay as given', 'linear-gradient(red, blue)', '#fff', {}, { background: 'linear-gradient(red, blue)', color: '#fff' }],
  ])('%s', (_, background, color, options, expected) => {
    expect(readablePair(background, color, options)).toEqual(expected);
  });

  it('every pair it answers reads at 4.5:1 over each backdrop', () => {
    const shades = ['#000', '#333', '#777', '#aaa', '#fff', 'rgba(255,255,255,0.3)', 'rgba(0,0,0,0.2)', '#ff0000', '#25d366'];
    for (const bg of shades) {
      for (const fg of shades) {
        const pair = readablePair(bg, fg, picture);
        // The background is mixed first, as see-through text must then be mixed over that result.
        const ground = (backdrop: typeof WHITE) => over(parseColour(pair.background)!, backdrop);
        for (const backdrop of [WHITE, BLACK]) {
          expect(contrastRatio(over(parseColour(pair.color)!, ground(backdrop)), ground(backdrop)), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
        }
      }
    }
  });
});
