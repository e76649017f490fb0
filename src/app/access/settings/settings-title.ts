import { AppConfig } from '../../core/config/app-config';
import { recordOrNull } from '../../core/records/is-record';
import { pageText } from '../../core/language/page-text';
import type { PageItem, PageTexts } from '../../core/records';

function filled(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The settings page's title: the one `go` handed to it, else that of the menu item the page opener
 * opened it for, else its texts' own. Page state outlives the page it was meant for: an item opened
 * earlier (before the home globe opened the page) must not lend its title.
 */
export function settingsTitle(handed: unknown, item: unknown, lang: string, texts: PageTexts | null): string {
  const fromGo = filled(handed);
  if (fromGo) return fromGo;
  const opened = recordOrNull<PageItem>(item);
  const fromItem = opened?.mobilePage === AppConfig.PageNames.MobilRegister ? filled(opened.languageContent?.[lang]?.title) : null;
  return fromItem ?? pageText(texts, lang, 'title');
}
