/*
 * Checks the mail change at two levels. A table runs the pure rule mailChangeRefusal on pairs of
 * addresses, and the second suite drives the modal through its two signals and changeMail against
 * a faked back-end, notifier, modal controller and guest store. Each modal test starts from open,
 * which prepares a successful answer; a test that needs a failure replaces it before it sends.
 * What was posted, told, stored and dismissed is then read back from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import type { UserData } from '../../core/records/guest';
import { timedOutError } from '../../core/http/api-error';
import { unreadableSuccess } from '../../core/testing/api-failure';
import { apiFailure, settle } from '../../shared/testing/identity-fakes';
import { ACCOUNT_TEXTS, setUpAccountPages, storedGuest } from '../testing/account-bed';
import { ChangeMailComponent } from './change-mail.component';
import { mailChangeRefusal } from './mail-change';

const API = AppConfig.Api;

describe('mail change rules', () => {
  it.each<[string, string, string, ReturnType<typeof mailChangeRefusal>]>([
    ['blanks around both fields', '  ada@example.com ', ' ada@example.com', null],
    ['two letters after the last dot', 'ada@mail.example.de', 'ada@mail.example.de', null],
    ['four letters after several dots', 'a.d_a-1@x.y-z.info', 'a.d_a-1@x.y-z.info', null],
    ['five letters after the last dot', 'ada@example.email', 'ada@example.email', 'notValidMail'],
    ['one letter after the last dot', 'ada@example.c', 'ada@example.c', 'notValidMail'],
    ['a character outside the allowed ones', 'ada+1@example.com', 'ada+1@example.com', 'notValidMail'],
    ['no at sign', 'ada.example.com', 'ada.example.com', 'notValidMail'],
    ['an untouched field', '', '', 'notValidMail'],
    ['addresses that differ in letter case only', 'ada@example.com', 'Ada@example.com', 'mailsAreNotMatch'],
    ['an empty repetition', 'ada@example.com', '', 'mailsAreNotMatch'],
  ])('%s', (_name, mail, repeated, refusal) => {
    expect(mailChangeRefusal(mail, repeated)).toBe(refusal);
  });
});

describe('ChangeMailComponent', () => {
  async function open(guest: UserData) {
    const bed = setUpAccountPages({ guest });
    // The default outcome is success; a later api.fail for the same method and path takes its
    // place.
    bed.api.answer('POST', API.Account_ResetMailAndPassword, { success: true });
    const fixture = TestBed.createComponent(ChangeMailComponent);
    const modal = fixture.componentInstance;
    // The component is created directly, with no opener to hand it its texts, so they are set here
    // before the first change detection draws the template.
    modal.langContent = ACCOUNT_TEXTS;
    fixture.detectChanges();
    // With one argument the repetition equals the address, so the comparison passes and the test
    // reaches the pattern or the request.
    const send = async (mail: string, repeated = mail) => {
      modal.newMail.set(mail);
      modal.newMailCorrection.set(repeated);
      await modal.changeMail();
      // Lets the work that changeMail starts but does not wait for finish before the expectations
      // run.
      await settle();
    };
    return { ...bed, modal, send };
  }

  it('sends the trimmed address without a password, and keeps it only when the dialog’s button is tapped', async () => {
    const guest = await storedGuest();
    const { send, api, notify, modals, store, guestPublishes } = await open(guest);
    await send(' ada@example.org ');
    // The blanks around the typed address are gone, and the password is sent as an explicit null
    // beside the address.
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([{ tavrinCustomersId: 5001, mail: 'ada@example.org', password: null }]);
    expect(notify.last()).toMatchObject({ kind: 'confirm2', message: 'Changed.', buttons: ['OK'] });
    // The back-end has accepted the change here, yet the stored guest keeps the old address and
    // the modal stays open, because both steps hang on the dialog's button.
    expect((store()['userData'] as UserData).email).toBe(guest.email);
    expect(modals.dismissed).toEqual([]);

    // The tap runs the dialog's callback, which stores the guest and closes the modal without
    // being awaited, hence the settle after it.
    notify.last().tap('OK');
    await settle();
    // Only the e-mail differs; the other fields of the guest must survive the save, and the same
    // record is published once.
    expect(store()['userData']).toEqual({ ...guest, email: 'ada@example.org' });
    expect(guestPublishes()).toEqual([{ ...guest, email: 'ada@example.org' }]);
    expect(modals.dismissed).toEqual([{ data: false, role: undefined }]);
  });

  it('tells an invalid or unmatched address without a header and sends nothing', async () => {
    const { send, api, notify } = await open(await storedGuest());
    // Five letters after the last dot fail the pattern. The next address has a valid form, and its
    // repetition, one letter short, fails the comparison instead.
    await send('ada@example.email');
    await send('ada@example.com', 'ada@example.co');
    // The header is null in these two refusals, and their button comes from the page text "Ok"
    // rather than from the label the other dialogs use.
    expect(notify.dialogs.map((d) => [d.header, d.message, d.buttons])).toEqual([
      [null, 'Not valid.', ['Yes']],
      [null, 'Not the same.', ['Yes']],
    ]);
    expect(api.posts(API.Account_ResetMailAndPassword)).toEqual([]);
  });

  it('a refused change tells the guest and leaves the modal open with the old address', async () => {
    const guest = await storedGuest();
    const { send, api, notify, modals, store } = await open(guest);
    // Status 0 is how these tests express that no connection was made.
    api.fail('POST', API.Account_ResetMailAndPassword, apiFailure(0, ''));
    await send('ada@example.org');
    expect(notify.messages).toEqual(['The server could not be reached. Please check your connection and try again.']);
    expect(modals.dismissed).toEqual([]);
    // Comparing the whole record also catches a partial write, not just a changed address.
    expect(store()['userData']).toEqual(guest);
  });

  // The change is taken by any success status: an answer that cannot be read is no reason to send it again.
  it.each([
    ['an unreadable success', unreadableSuccess(), { kind: 'confirm2', message: 'Changed.' }],
    ['an empty 204', unreadableSuccess(204), { kind: 'confirm2', message: 'Changed.' }],
    ['no answer in time', timedOutError(20000), { message: 'The server could not be reached. Please check your connection and try again.' }],
    ['no connection', apiFailure(0, ''), { message: 'The server could not be reached. Please check your connection and try again.' }],
    ['a refusal', apiFailure(400, { message: 'Address taken' }), { message: 'Address taken' }],
  ])('%s of the change: the guest is told %j', async (_case, failure, told) => {
    // The failing rows are logged by the component as warnings, which are expected here and kept
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { send, api, notify } = await open(await storedGuest());
    api.fail('POST', API.Account_ResetMailAndPassword, failure);
    await send('ada@example.org');
    // One post per case: neither an unreadable answer nor a timeout may lead to a second request
    // for the same change.
    expect(api.posts(API.Account_ResetMailAndPassword)).toHaveLength(1);
    // A partial match: the success rows name the kind of dialog as well, the failure rows just the
    // message. For the success rows updateAccount has to resolve, as a rejection would end in the
    // failure dialog.
    expect(notify.last()).toMatchObject(told);
  });
});
