import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';

/** The SMS check's call: the back-end texts the code to the phone and answers it. */
@Injectable({ providedIn: 'root' })
export class SmsCalls {
  private readonly api = inject(ApiService);

  sendCode(phone: string, lang: string): Promise<{ code?: unknown } | null> {
    return this.api.post<{ code?: unknown } | null>(AppConfig.Api.SMS, { Telephone: phone, shortLangCode: lang });
  }
}
