/** A colour as red, green, blue (0-255) and opacity (0-1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const WHITE: Rgba = Object.freeze({ r: 255, g: 255, b: 255, a: 1 });
export const BLACK: Rgba = Object.freeze({ r: 0, g: 0, b: 0, a: 1 });

/** Contrast text needs on its background; icons and borders need 3:1, which this covers. */
export const TEXT_CONTRAST = 4.5;

const NAMED: Readonly<Record<string, Rgba>> = { white: WHITE, black: BLACK, transparent: { r: 0, g: 0, b: 0, a: 0 } };

function channel(text: string): number {
  const value = text.trim().endsWith('%') ? (parseFloat(text) * 255) / 100 : parseFloat(text);
  return Math.min(255, Math.max(0, value));
}

function opacity(text: string | undefined): number {
  if (text === undefined) return 1;
  const value = text.trim().endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
  return Math.min(1, Math.max(0, value));
}

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)", white, black, transparent; anything else is null. */
export function parseColour(value: unknown): Rgba | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (Object.hasOwn(NAMED, text)) return NAMED[text];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const [r, g, b, a = 255] = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
    return { r, g, b, a: a / 255 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (!fn) return null;
  const parts = fn[1].split(/[\s,/]+/).filter(Boolean);
  if (parts.length !== 3 && parts.length !== 4) return null;
  if (parts.some((p) => !/^[\d.]+%?$/.test(p))) return null;
  return { r: channel(parts[0]), g: channel(parts[1]), b: channel(parts[2]), a: opacity(parts[3]) };
}

/** The colour `top` shows over an opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function text(colour: Rgba): string {
  const c = (n: number) => Math.round(n);
  return colour.a >= 1 ? `rgb(${c(colour.r)}, ${c(colour.g)}, ${c(colour.b)})` : `rgba(${c(colour.r)}, ${c(colour.g)}, ${c(colour.b)}, ${+colour.a.toFixed(2)})`;
}

/** The weakest contrast of a text over a background that may lie over any of the backdrops. */
function worstContrast(fg: Rgba, bg: Rgba, backdrops: readonly Rgba[]): number {
  return Math.min(...backdrops.map((backdrop) => {
    const ground = over(bg, backdrop);
    return contrastRatio(over(fg, ground), ground);
  }));
}

/** A background and text colour pair, as CSS values. */
export interface ColourPair {
  background: string | null;
  color: string | null;
}

/**
 * A readable pair for a hotel's background and text colours. The pair is kept when the text keeps
 * 4.5:1 over every backdrop the background may lie on (white page, a picture of any shade: pass both
 * white and black). Otherwise the background is made less see-through, keeping its hue, until the
 * hotel's text reads; failing that, the text turns white or black, whichever reads better. Colours
 * this cannot read (a gradient, a named colour) are kept as given. A missing background is the
 * backdrop itself; a missing text colour is `defaultText`.
 */
export function readablePair(
  background: unknown,
  color: unknown,
  options: { backdrops?: readonly Rgba[]; defaultText?: Rgba } = {},
): ColourPair {
  const backdrops = options.backdrops ?? [WHITE];
  const given = {
    background: typeof background === 'string' && background.trim() ? background : null,
    color: typeof color === 'string' && color.trim() ? color : null,
  };
  const bg = given.background === null ? { r: 0, g: 0, b: 0, a: 0 } : parseColour(given.background);
  const fg = given.color === null ? (options.defaultText ?? BLACK) : parseColour(given.color);
  if (!bg || !fg) return given;
  if (worstContrast(fg, bg, backdrops) >= TEXT_CONTRAST) return given;

  const candidates = [fg, WHITE, BLACK];
  for (const candidate of candidates) {
    for (let alpha = bg.a; alpha <= 1.0001; alpha += 0.05) {
      const deeper = { ...bg, a: Math.min(1, alpha) };
      if (given.background === null && alpha > 0) break; // no colour of its own to deepen
      if (worstContrast(candidate, deeper, backdrops) >= TEXT_CONTRAST) {
        return { background: deeper.a === bg.a ? given.background : text(deeper), color: candidate === fg ? given.color : text(candidate) };
      }
    }
  }
  const solid = { ...bg, a: 1 };
  const best = contrastRatio(WHITE, solid) >= contrastRatio(BLACK, solid) ? WHITE : BLACK;
  return { background: text(solid), color: text(best) };
}

/** A title bar's colour over a picture when the hotel names none; the stylesheets use it too. */
export const TITLE_BAR_DEFAULT = 'rgba(0, 0, 0, 0.55)';

/**
 * Colours of a title bar over a picture from the hotel's menu and font colours: kept where the text
 * reads over a picture of any shade, else the readable pair. No background (null) means the
 * stylesheet's default bar, which reads with white text.
 */
export function titleBarColours(menuColor: unknown, fontColor: unknown): ColourPair {
  const own = typeof menuColor === 'string' && menuColor.trim() ? menuColor : null;
  const pair = readablePair(own ?? TITLE_BAR_DEFAULT, fontColor, { backdrops: [WHITE, BLACK], defaultText: WHITE });
  return { background: own === null && pair.background === TITLE_BAR_DEFAULT ? null : pair.background, color: pair.color };
}
