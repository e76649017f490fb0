import { titleBarColours } from './theme/readable-colours';
import type { GlobalSettings } from '../core/records';

/** The caption strip of picture tiles: the hotel's menu colours (kept readable) and blur. */
export function captionStyle(settings: GlobalSettings | null | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  const colours = titleBarColours(settings?.menuColor, settings?.fontColor);
  if (colours.background) style['background'] = colours.background;
  if (colours.color) style['color'] = colours.color;
  const blur = Number(settings?.blur);
  if (Number.isFinite(blur) && blur > 0) {
    style['backdrop-filter'] = `blur(${blur}px)`;
    style['-webkit-backdrop-filter'] = `blur(${blur}px)`;
  }
  return style;
}

/** A style class of the font settings, "" when it is not set. */
export { fontClassOf as fontClass } from './page-top/page-layout';
