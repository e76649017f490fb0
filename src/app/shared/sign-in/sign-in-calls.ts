import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import type { PageTexts } from '../../core/records';

/** The texts answer of the sign-in. */
export interface SignInTexts {
  languageContent?: PageTexts | null;
}

/** The sign-in's calls: its texts and switches, and the device registration that completes a sign-in. */
@Injectable({ providedIn: 'root' })
export class SignInCalls {
  private readonly api = inject(ApiService);

  texts(): Promise<SignInTexts> {
    return this.api.get<SignInTexts>(AppConfig.Api.MobileRegisters);
  }

  /** Posts the device registration; its answer is not read. */
  registerDevice(body: unknown): Promise<unknown> {
    return this.api.post(AppConfig.Api.MobileRegisters, body);
  }
}
