/*
 * These specs drive the password change of the user-options modal and the refusal check behind it.
 * The shared `open` helper stores a guest, prepares a successful answer from the back-end and
 * returns a `change` function that fills the fields and submits them. The first group follows a
 * change through the request, the stored digest, the published guest and the dialogs; the second
 * calls the refusal check directly to pin the order of its rules.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { AccountTexts } from '../account-texts';
import { verifyPassword } from '../../shared/identity/password-digest';
import type { UserData } from '../../core/records/guest';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { passwordRefusal } from '../password-change';
import { ACCOUNT_TEXTS, setUpAccountPages, storedGuest } from '../testing/account-bed';
import { UserOptionsComponent } from './user-options.component';

const API = AppConfig.Api;

async function open(guest: UserData) {
  const bed = setUpAccountPages({ guest });
  // The default is success; a spec that needs a refusal or a pending request overrides it after
  // `open` returns.
  bed.api.answer('POST', API.Account_ResetMailAndPassword, { success: true });
  const fixture = TestBed.createComponent(UserOptionsComponent);
  const modal = fixture.componentInstance;
  modal.langContent = ACCOUNT_TEXTS;
  modal.title = 'Change Password';
  fixture.detectChanges();
  // The repetition defaults to the new password, so a case names it only when the two should
  // differ.
  const change = async (old: string, next: string, repeat = next) => {
    modal.fields.set({ old, next, repeat });
    await modal.changePassword();
    await settle();
  };
  return { ...bed, modal, change };
}

describe('password change', () => {
  // Each row gives the changes to the stored guest, the typed fields and the expected refusal,
  // where null means the change must go through. Without a digest an empty old field is accepted,
  // but a typed one is refused because nothing can confirm it.
  it.each<[string, Partial<UserData> | 'no digest', { old: string; next: string; repeat?: string }, string | null]>([
    ['a wrong old password', {}, { old: 'Deniz2024', next: 'Yeni2026' }, 'Old password wrong.'],
    ['an empty old password against a digest', {}, { old: '', next: 'Yeni2026' }, 'Old password wrong.'],
    ['a new password equal to the old one', {}, { old: 'Deniz2025', next: 'Deniz2025' }, 'Same as old.'],
    ['a repetition that differs', {}, { old: 'Deniz2025', next: 'Yeni2026', repeat: 'Yeni2027' }, 'New ones differ.'],
    ['an empty new password', {}, { old: 'Deniz2025', next: '' }, AccountTexts.newPasswordEmpty.en],
    ['no digest and an empty old field', 'no digest', { old: '', next: 'Yeni2026' }, null],
    ['no digest and a typed old field', 'no digest', { old: 'Deniz2025', next: 'Yeni2026' }, 'Old password wrong.'],
    ['the right old password', {}, { old: 'Deniz2025', next: 'Yeni2026' }, null],
  ])('%s', async (_name, over, fields, refusal) => {
    // The explicit undefined overwrites the digest that `storedGuest` makes; leaving the key out
    // would keep it.
    const guest = await storedGuest(over === 'no digest' ? { passwordDigest: undefined } : over);
    const { change, notify, api } = await open(guest);
    // An undefined `repeat` triggers the default parameter, so rows without one repeat the new
    // password.
    await change(fields.old, fields.next, fields.repeat);
    const posts = api.posts(API.Account_ResetMailAndPassword);
    if (refusal) {
      expect(notify.messages).toEqual([refusal]);
      expect(notify.last().buttons).toEqual(['OK']);
      // A refusal must come before the request: the back-end hears nothing of it.
      expect(posts).toEqual([]);
    } else {
      // the masked address is replaced by the real one; no phone goes with it
      expect(posts).toEqual([{ tavrinCustomersId: 5001, mail: 'ayse.yilmaz@example.com', password: fields.next }]);
      expect(notify.messages).toEqual(['Password changed.']);
    }
  });

  it('asks for the new password at the next change, and closes only with the dialog’s button', async () => {
    const { change, notify, api, modals, store, guestPublishes } = await open(await storedGuest());
    await change('Deniz2025', 'Yeni2026');
    // The record is read back from the store, not from the component, since the next change is
    // checked against what was saved.
    const stored = store()['userData'] as UserData;
    expect(stored).not.toHaveProperty('password');
    expect(await verifyPassword(stored, 'Yeni2026')).toBe(true);
    // Exactly one publish, carrying the same record as the store, keeps listeners and the saved
    // guest in step.
    expect(guestPublishes()).toEqual([stored]);
    // Success alone must not close the modal; the dismissal follows the tap on the dialog's
    // button.
    expect(modals.dismissed).toEqual([]);
    notify.last().tap('OK');
    await settle();
    expect(modals.dismissed).toEqual([{ data: false, role: undefined }]);

    // the modal opened again reads the stored record
    const again = TestBed.createComponent(UserOptionsComponent);
    again.componentInstance.langContent = ACCOUNT_TEXTS;
    again.detectChanges();
    const modal = again.componentInstance;
    // The first pair tries the replaced password and must fail; the second uses the one just set
    // and must pass. This shows that the new digest took the old one's place.
    for (const [old, next] of [
      ['Deniz2025', 'Ikinci2027'],
      ['Yeni2026', 'Ikinci2027'],
    ]) {
      modal.fields.set({ old, next, repeat: next });
      await modal.changePassword();
    }
    // The slice skips the success message of the first change, leaving the two results from the
    // reopened modal.
    expect(notify.messages.slice(1)).toEqual(['Old password wrong.', 'Password changed.']);
    expect(api.posts(API.Account_ResetMailAndPassword).map((b) => (b as { password: string }).password)).toEqual(['Yeni2026', 'Ikinci2027']);
  });

  it('a refused change tells the guest, keeps the modal open and the old password', async () => {
    const { change, notify, api, modals, store } = await open(await storedGuest());
    api.fail('POST', API.Account_ResetMailAndPassword, apiFailure(500, { en: 'Try again later' }));
    await change('Deniz2025', 'Yeni2026');
    expect(notify.messages).toEqual(['Try again later']);
    expect(modals.dismissed).toEqual([]);
    // The digest in the store must still match the old password, so a failed request may not write
    // the new one.
    expect(await verifyPassword(store()['userData'] as UserData, 'Deniz2025')).toBe(true);
  });

  it('takes no second tap while the change is on its way', async () => {
    const { modal, api } = await open(await storedGuest());
    api.hold('POST', API.Account_ResetMailAndPassword);
    modal.fields.set({ old: 'Deniz2025', next: 'Yeni2026', repeat: 'Yeni2026' });
    // Left without await on purpose: the held request would keep this promise pending and the spec
    // would never reach the second call.
    const first = modal.changePassword();
    // This await can finish while the request is held only if the second call returns early.
    await modal.changePassword();
    // The password check is asynchronous and runs before the request, so the POST may not have
    // been made yet at this point.
    await vi.waitFor(() => expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    api.release('POST', API.Account_ResetMailAndPassword);
    await first;
    // Counted again after the release, in case the second tap was merely queued behind the first.
    expect(api.posts(API.Account_ResetMailAndPassword)).toHaveLength(1);
  });
});

describe('password checks', () => {
  it('check in order: old, then same, then repetition, then empty', async () => {
    const record = await storedGuest();
    // a wrong old password wins over every later check
    expect(await passwordRefusal(record, { old: 'x', next: 'x', repeat: 'y' })).toBe('CheckOldPassword');
    // With no digest the empty old field passes the first check. The new password then equals the
    // old one, which is reported ahead of the differing repetition and the empty new password.
    expect(await passwordRefusal({}, { old: '', next: '', repeat: 'y' })).toBe('SamePasswordOld');
    // A null record is handled like one without a digest. Here 'a' differs from the empty old
    // password, so the check reaches the repetition and stops there.
    expect(await passwordRefusal(null, { old: '', next: 'a', repeat: '' })).toBe('EqualNewPassword');
  });
});
