import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { pathSegment } from '../../core/http/path-segment';

/** Path of the e-mail code request: `v1/Account/email/<e-mail>/<language>`. */
export const EMAIL_CODE_PATH = 'v1/Account/email';

/** The registration's calls: the countries, the e-mail check and code, and the new account. */
@Injectable({ providedIn: 'root' })
export class RegisterCalls {
  private readonly api = inject(ApiService);

  countries(): Promise<unknown> {
    return this.api.get<unknown>(AppConfig.Api.Countries);
  }

  /** Whether an account holds the address; `data` true when one does. */
  emailCheck(email: string): Promise<{ data?: unknown } | null> {
    return this.api.get<{ data?: unknown } | null>(`${AppConfig.Api.TavrinCustomers_checkEmail}/${pathSegment(email)}`);
  }

  /** Asks the back-end to e-mail a code in the language; its answer is that code. */
  emailCode(email: string, lang: string): Promise<unknown> {
    return this.api.get<unknown>(`${EMAIL_CODE_PATH}/${pathSegment(email)}/${pathSegment(lang)}`);
  }

  /** Posts the new account; its answer is not read. */
  register(record: unknown): Promise<unknown> {
    return this.api.post(AppConfig.Api.TavrinCustomers, record);
  }
}
