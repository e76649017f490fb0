import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../core/config/app-config';
import { digestPassword } from '../../shared/identity/password-digest';
import type { UserData } from '../../core/records/guest';
import { StorageService } from '../../core/storage/storage.service';
import { setUpHotelSelection, type HotelSelectionSetup } from './hotel-selection-bed';

const API = AppConfig.Api;

/** A photo as the camera plug-in answers it in a browser. */
export const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/** The stored demo guest: no password in clear, a digest of "Deniz2025" (few rounds, for speed). */
export async function storedGuest(over: Partial<UserData> = {}): Promise<UserData> {
  return {
    tavrinCustomersId: 5001,
    hotelReservationId: 770101,
    roomNo: '101',
    fullName: 'Ayşe Yılmaz',
    email: 'ays*****@ex*****.com',
    emailOrjinal: 'ayse.yilmaz@example.com',
    imageUrl: 'https://img.example/guest.svg',
    passwordDigest: await digestPassword('Deniz2025', 1000),
    ...over,
  };
}

/** The texts of the account pages, as far as the specs read them. */
export const ACCOUNT_TEXTS = {
  en: {
    Room: 'Room',
    LoyalityPoint: 'Points',
    UserOperations: 'Account',
    LastProcess: 'My Last Orders',
    ChangePassword: 'Change Password',
    ForgotPassword: 'Forgot Password',
    changeMail: 'Change E-mail',
    OtherProcess: 'My History',
    Exit: 'Sign Out',
    ForgotPasswordPopupText: 'Send your password?',
    Cancel: 'Cancel',
    Confirm: 'Send',
    ForgotPasswordSendedText: 'Sent.',
    Okey: 'OK',
    ExitWarning: 'Sign out?',
    Ok: 'Yes',
    notValidMail: 'Not valid.',
    mailsAreNotMatch: 'Not the same.',
    mailChangeAccepted: 'Changed.',
    Pax: 'Persons',
    CheckOldPassword: 'Old password wrong.',
    SamePasswordOld: 'Same as old.',
    EqualNewPassword: 'New ones differ.',
    ChangePasswordRequestAccepted: 'Password changed.',
    person: 'Staff',
    guest: 'Guest',
    jobDefine: 'My Job',
    jobDefineDescription: 'Read it here.',
  },
};

/**
 * The account pages against the identity fakes: a camera that answers `PHOTO`, a navigation fake,
 * and a timeline that also shows going back, store removals and the guest's publishes.
 */
export function setUpAccountPages(setup: HotelSelectionSetup & { guest?: UserData | null } = {}) {
  const camera = { getPhoto: vi.fn(async (): Promise<{ dataUrl?: string }> => ({ dataUrl: PHOTO })) };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true), back: vi.fn() };
  const stored = { ...setup.stored, ...(setup.guest ? { userData: setup.guest } : {}) };
  const openUrlInFrame = vi.fn(async (_item: unknown) => undefined);
  const bed = setUpHotelSelection({
    ...setup,
    stored,
    page: { userData: setup.guest ?? null, openUrlInFrame, ...setup.page },
    camera,
    providers: [{ provide: NavController, useValue: nav }, ...(setup.providers ?? [])],
  });
  bed.api.answer('GET', API.MobileProfilePages, { mobileProfilePages: {}, languageContent: ACCOUNT_TEXTS });
  bed.page.goBack.mockImplementation(() => void bed.timeline.push('back'));
  const storage = TestBed.inject(StorageService);
  const remove = storage.remove.bind(storage);
  vi.spyOn(storage, 'remove').mockImplementation((key) => {
    bed.timeline.push(`remove ${String(key)}`);
    return remove(key);
  });
  const guestPublishes = () => bed.published.filter(([name]) => name === AppConfig.Keys.userData_refresh).map(([, value]) => value as UserData | null);
  return { ...bed, page: Object.assign(bed.page, { openUrlInFrame }), camera, nav, guestPublishes };
}

export type AccountBed = ReturnType<typeof setUpAccountPages>;
