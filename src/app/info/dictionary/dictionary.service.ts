import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import type { DictionaryEntry } from './dictionary-records';

/** A language code as one path segment; a missing code is written "null", as the back-end has always received it. */
function codeSegment(code: string | null | undefined): string {
  return encodeURIComponent(code === null || code === undefined ? 'null' : String(code));
}

/** The phrase book: the hotel's phrases with their translation into a chosen language. */
@Injectable({ providedIn: 'root' })
export class DictionaryService {
  private readonly api = inject(ApiService);

  /** The phrases in `current` (a long code such as "tr-TR") beside their translation into `target`. */
  GetData(target: string | null | undefined, current: string | null | undefined): Promise<DictionaryEntry[]> {
    return this.api.get<DictionaryEntry[]>(`${AppConfig.Api.TavrinDictionarys}/${codeSegment(target)}/${codeSegment(current)}`);
  }
}
