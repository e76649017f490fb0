import { Injectable, inject } from '@angular/core';
import { AccountService } from '../shared/identity/account.service';
import { failureText } from '../core/language/failure-text';
import { AccountTexts } from './account-texts';
import { inLanguage, okText } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { quietly } from '../core/async/quietly';
import type { UserData } from '../core/records/guest';
import { UtilityService } from '../shared/identity/utility.service';
import { passwordRefusal, type PasswordFields } from './password-change';
import { logWarning } from '../core/logging/failure-log';

/** The address an account update carries: the record's `email`, or the real one behind a masked form. */
export function accountMail(record: Pick<UserData, 'email' | 'emailOrjinal'> | null | undefined, utility: Pick<UtilityService, 'isCryptoEmailView'>): string | null | undefined {
  return utility.isCryptoEmailView(record?.email) ? record?.emailOrjinal : record?.email;
}

/**
 * A password change of the signed-in person: the checks with their dialogs, the account update,
 * and afterwards the stored digest of the new password, so that the next change asks for it.
 */
@Injectable({ providedIn: 'root' })
export class PasswordChangeService {
  private readonly account = inject(AccountService);
  private readonly notify = inject(NotifyService);
  private readonly utility = inject(UtilityService);

  /**
   * True once the back-end has taken the new password; the caller shows its success. A refused
   * check or a failed update is told here (`t` gives the page's texts) and answers false.
   */
  async change(record: UserData | null, fields: PasswordFields, t: (key: string) => string, lang: string): Promise<boolean> {
    const refusal = await passwordRefusal(record, fields);
    if (refusal) {
      await this.tell(refusal === 'empty' ? inLanguage(AccountTexts.newPasswordEmpty, lang) : t(refusal), t('Okey') || okText(lang));
      return false;
    }
    try {
      await this.account.updateAccount({ tavrinCustomersId: record?.tavrinCustomersId, mail: accountMail(record, this.utility), password: fields.next });
    } catch (err) {
      logWarning('The password change failed', err);
      await this.tell(failureText(err, lang), t('Okey') || okText(lang));
      return false;
    }
    try {
      await this.account.saveGuest({ ...record, password: fields.next });
    } catch {
      console.error('The new password could not be kept for the next change');
    }
    return true;
  }

  private tell(message: string, button: string): Promise<void> {
    return quietly(this.notify.simpleAlertShow('', message, button));
  }
}
