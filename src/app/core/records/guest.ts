/**
 * The person signed in on this phone, as the login answers give it (field names unchanged).
 * A staff member's record shares the guest fields the screens read and carries a few of its own.
 */
export interface UserData {
  tavrinCustomersId?: number;
  hotelId?: number;
  hotelReservationId?: number;
  roomNo?: string;
  birthDate?: unknown;
  birthDateFull?: string;
  fullName?: string;
  email?: string | null;
  emailOrjinal?: string | null;
  phone?: string | null;
  /**
   * Present only in a login answer held in memory; a stored record never carries it
   * (see `passwordDigest`).
   */
  password?: string | null;
  sex?: number;
  checkOut?: string;
  imageUrl?: string;
  /** Salted digest of the current password, kept instead of the password itself. */
  passwordDigest?: PasswordDigest;
  // Staff-edition fields.
  name?: string;
  customerType?: string;
  documentURL?: string;
  country?: string;
  adsoyad?: string;
  id?: number;
  kod?: string;
  [field: string]: unknown;
}

/** PBKDF2 (SHA-256) digest of a password with its own random salt, both base64. */
export interface PasswordDigest {
  salt: string;
  hash: string;
  iterations: number;
}

/** Body of the room-number sign-in. `Phone` is part of the record but never sent. */
export interface LoginRequest {
  RoomNo: string;
  BirthDate: number;
  PlayerId: string;
  BirthDateFull: string;
  Phone?: string;
}

/** Body of the e-mail sign-in. */
export interface EmailLoginRequest {
  email: string;
  password: string;
}

/** Body of the account update (e-mail, password and phone); the answer is not read. */
export interface AccountUpdateRequest {
  tavrinCustomersId: number | undefined;
  mail: string | null | undefined;
  password: string | null | undefined;
  phone?: string;
}

/** Body of a new account from the registration modal, in the back-end's field order. */
export interface CustomerRegistration {
  fullName: string | null;
  country: string | null;
  sex: number;
  birthDate: string | null;
  email: string;
  password: string | null;
  mariageDate: null;
  checkIn: string;
  checkOut: string;
  roomNo: string;
  pax: number;
  paidChildren: number;
  freeChildren: number;
  baby: number;
}

/** One entry of the countries list. */
export interface CountryRecord {
  id: number;
  countryCode: string;
  countryName: string;
}
