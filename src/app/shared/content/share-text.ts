import type { NotifyService } from '../../core/overlays/notify.service';
import { removeHTMLElement } from '../../core/page/page.service';
import type { ShareSheet } from '../../core/platform/share-sheet';
import { quietly } from '../../core/async/quietly';
import type { ContentText, LanguageMap } from '../../core/records';
import { logFailure } from '../../core/logging/failure-log';

/** What every share button hands to the share sheet. */
export interface ShareText {
  title: string;
  text: string;
}

/** A content record as far as sharing reads it. */
export interface ShareableRecord {
  languageContent?: LanguageMap<ContentText> | null;
  imageUrl?: string | null;
}

/**
 * The share text of a record in language `lang`: "*title*", a blank line, the description without
 * markup, a blank line and the image address (the language's own image, else the record's).
 * The sheet's title is the language's title as it stands.
 */
export function shareText(record: ShareableRecord | null | undefined, lang: string): ShareText {
  const entry = record?.languageContent?.[lang] ?? null;
  const title = textOf(entry?.title);
  const description = textOf(removeHTMLElement(textOf(entry?.description)));
  const ownImage = textOf(entry?.imageUrl);
  const image = ownImage.trim() !== '' ? ownImage : textOf(record?.imageUrl);
  return { title, text: `*${title.trim()}*\n\n${description.trim()}\n\n${image}` };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Hands a share text to the share sheet under the loading indicator; a failure is logged, "Share error:". */
export async function shareUnderIndicator(notify: Pick<NotifyService, 'show' | 'hide'>, sheet: Pick<ShareSheet, 'share'>, share: ShareText): Promise<void> {
  void quietly(notify.show());
  try {
    await sheet.share(share.title, share.text);
  } catch (err) {
    logFailure('Share error:', err);
  } finally {
    void quietly(notify.hide());
  }
}
