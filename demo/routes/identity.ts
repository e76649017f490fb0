/*
 * Answers account requests from one list of accounts kept in the demo state under `identity`. The
 * list is created on first use with the demo guest and the staff member; registration appends to
 * it and account updates edit its entries in place, so later sign-ins and checks see the result.
 * Handlers that need a body first refuse one that is no record, then record the request, and only
 * then validate it, so refused sign-ins are recorded too. `accountChanges` passes updates on to
 * the room-number sign-in.
 */
import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import type { DemoState } from '../state.ts';
import { COUNTRIES, CONSENT_DETAIL, CONSENT_INFO_ID, DEMO_EMAIL_CODE, DEMO_SMS_CODE, DEMO_STAFF, NO_PHONE_MESSAGE, signInTexts } from '../fixtures/identity.ts';
import { HOTELS } from '../fixtures/hotels.ts';
import { hotelKeyOf } from '../fixtures/tenants.ts';
import type { Lang } from '../fixtures/languages.ts';
import { DEMO_STAY, userData } from '../fixtures/stays.ts';
import { recordSwitch } from '../fixtures/switches.ts';
import { demoPage } from '../fixtures/demo-pages.ts';

/**
 * Guest identity: the sign-in texts, e-mail sign-in, the staff sign-in, account update, forgot password, registration
 * with its e-mail code, countries, the SMS code and the consent text. The room-number login and the
 * device post are served by guest-login.ts and startup.ts.
 *
 * Switches: `signInTexts` (merged into every language of the sign-in texts, e.g. { LightingTextId: null,
 * BlockActive: true }), `emailCode` and `smsCode` (the codes the demo answers).
 */
export const identityRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/MobileRegisters', signInPage)
    .post('v1/Account/loginWithEmail', loginWithEmail)
    .post('v1/Account/LoginWithUser', loginWithUser)
    .post('v1/Account/resetmailandpassword', updateAccount)
    .get('v1/Account/ForgotPassword/:customerId', forgotByCustomer)
    .get('v1/Account/emailforgotpassword/:email', forgotByEmail)
    .get('v1/Account/email/:email/:lang', emailCode)
    .get('v1/TavrinCustomers/checkEmail/:email', checkEmail)
    .post('v1/TavrinCustomers', registerCustomer)
    .get('v1/Countries', () => ({ body: COUNTRIES }))
    .post('v1/sms', sms)
    .get(`v1/TavrinInfos/detail/${CONSENT_INFO_ID}`, () => ({ body: CONSENT_DETAIL }));
};

/** An account that can sign in by e-mail: the demo stay's guest, or one registered in this process. */
interface Account {
  customerId: number;
  email: string;
  /**
   * Null when a guest registered without a password; such an account cannot sign in by e-mail
   * until an update sets one.
   */
  password: string | null;
  /**
   * Set by account updates only; while undefined, the login answer keeps the phone of its base
   * record.
   */
  phone?: string;
  /** The login answer of a registered account; the demo stay's answer is built at each login. */
  record?: Record<string, unknown>;
  /** What account updates changed, which every later login answer carries. */
  changed?: { email?: string; password?: string };
}

interface IdentityMemory {
  accounts: Account[];
  /**
   * The next id to hand out: the first registered guest gets 6001, the second 6002.
   */
  nextCustomerId: number;
}

/**
 * Returns the stored object itself, not a copy, so callers change accounts by editing what they
 * get. The demo guest is created without a `record`, which is how `answerOf` knows to build that
 * answer afresh.
 */
function memory(state: DemoState): IdentityMemory {
  const existing = state.memory['identity'] as IdentityMemory | undefined;
  if (existing) return existing;
  const created: IdentityMemory = {
    accounts: [
      {
        customerId: Number(DEMO_STAY.record['tavrinCustomersId']),
        email: String(DEMO_STAY.record['emailOrjinal']),
        password: String(DEMO_STAY.record['password']),
      },
      { customerId: DEMO_STAFF.record.tavrinCustomersId, email: DEMO_STAFF.record.email, password: DEMO_STAFF.password, record: { ...DEMO_STAFF.record } },
    ],
    nextCustomerId: 6001,
  };
  // Without this store each call would start from a new list, and registrations and updates would
  // be lost.
  state.memory['identity'] = created;
  return created;
}

const sameEmail = (a: unknown, b: string): boolean => String(a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

function byEmail(state: DemoState, email: unknown): Account | undefined {
  return memory(state).accounts.find((a) => sameEmail(email, a.email));
}

/**
 * Compares as text because ids arrive as path text or as JSON numbers: "6001" and 6001 both match,
 * "06001" does not.
 */
function byCustomer(state: DemoState, id: unknown): Account | undefined {
  return memory(state).accounts.find((a) => String(a.customerId) === String(id ?? '').trim());
}

/**
 * The fields account updates changed for this customer, for the login answers that do not come
 * from this module (the room-number sign-in); none for a customer never updated.
 */
export function accountChanges(state: DemoState, customerId: unknown): Record<string, unknown> {
  const changed = byCustomer(state, customerId)?.changed;
  if (!changed) return {};
  // Unchanged fields are left out, not set to undefined, because guest-login.ts spreads this over
  // the guest record and an undefined would wipe the value there. A changed address fills both
  // e-mail fields.
  return {
    ...(changed.email === undefined ? {} : { email: changed.email, emailOrjinal: changed.email }),
    ...(changed.password === undefined ? {} : { password: changed.password }),
  };
}

function record(req: DemoRequest): Record<string, unknown> | null {
  return isRecord(req.body) ? req.body : null;
}

/**
 * One object shared by the handlers, so it must not be altered for a single request.
 */
const notJson: DemoReply = { status: 400, body: { message: 'The body must be a JSON record' } };

function signInPage(req: DemoRequest): DemoReply {
  const texts = signInTexts(CONSENT_INFO_ID);
  const extra = recordSwitch(req.state.switches['signInTexts']);
  // The switch is spread last so that its values win, null included. Each language gets a new
  // object, leaving the original one unedited.
  for (const lang of Object.keys(texts) as Lang[]) texts[lang] = { ...texts[lang], ...extra };
  return { body: { languageContent: texts } };
}

/**
 * Layers the account's current values over a base: the stored record if there is one, otherwise
 * the demo stay's data built for this request. The password always comes from the account, so an
 * update shows at the next login.
 */
function answerOf(account: Account, req: DemoRequest): Record<string, unknown> {
  const base = account.record ?? userData(DEMO_STAY, req.state, req.origin);
  const answer: Record<string, unknown> = { ...base, password: account.password };
  if (account.phone !== undefined) answer['phone'] = account.phone;
  // Concerns the demo guest alone: the base still comes from the stay, so an address changed since
  // has to be put over both e-mail fields.
  if (!account.record && !sameEmail(account.email, String(DEMO_STAY.record['emailOrjinal']))) {
    answer['email'] = account.email;
    answer['emailOrjinal'] = account.email;
  }
  return answer;
}

function loginWithEmail(req: DemoRequest): DemoReply {
  const body = record(req);
  if (!body) return notJson;
  req.state.recordRequest(req);
  const account = byEmail(req.state, body['email']);
  // The null check is needed: a request sending a null password would otherwise equal the stored
  // null and sign in.
  if (!account || account.password === null || account.password !== body['password']) {
    return { status: 401, body: { message: 'The e-mail address or the password is wrong' } };
  }
  return { body: answerOf(account, req) };
}

/** The staff sign-in: staff number and password, asked with the token of the hotel signed in to. */
function loginWithUser(req: DemoRequest): DemoReply {
  const body = record(req);
  if (!body) return notJson;
  req.state.recordRequest(req);
  const hotel = hotelKeyOf(req.token);
  if (!hotel) return { status: 403, body: { message: 'Staff sign in to a hotel, not to a group' } };
  // Read from the account list, not the fixture, so a password changed by an account update is the
  // one that counts.
  const staff = byCustomer(req.state, DEMO_STAFF.record.tavrinCustomersId);
  if (String(body['Roomno'] ?? '') !== DEMO_STAFF.number || !staff || body['Password'] !== staff.password) {
    return { status: 401, body: { message: 'The staff number or the password is wrong' } };
  }
  return {
    body: {
      ...DEMO_STAFF.record,
      hotelId: HOTELS[hotel].id,
      password: staff.password,
      documentURL: demoPage(req.origin, DEMO_STAFF.documentPage),
    },
  };
}

function updateAccount(req: DemoRequest): DemoReply {
  const body = record(req);
  if (!body) return notJson;
  req.state.recordRequest(req);
  const account = byCustomer(req.state, body['tavrinCustomersId']);
  if (!account) return { status: 404, body: { message: 'No customer with this id' } };
  if (typeof body['mail'] === 'string' && body['mail'].trim() !== '') {
    account.email = body['mail'].trim();
    // Spreading the earlier changes keeps a password changed by a previous update; on the first
    // update there is nothing to spread, which is harmless.
    account.changed = { ...account.changed, email: account.email };
  }
  // An empty password is ignored like a blank address, but it is not trimmed, so spaces count as
  // part of it.
  if (typeof body['password'] === 'string' && body['password'] !== '') {
    account.password = body['password'];
    account.changed = { ...account.changed, password: account.password };
  }
  // Unlike the other two fields, empty text is accepted here and clears the phone.
  if (typeof body['phone'] === 'string') account.phone = body['phone'];
  return { body: { success: true } };
}

/**
 * Only reports whether the customer exists; the account keeps its password.
 */
function forgotByCustomer(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  return byCustomer(req.state, req.params['customerId'])
    ? { body: { success: true } }
    : { status: 404, body: { message: 'No customer with this id' } };
}

function forgotByEmail(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  return byEmail(req.state, req.params['email'])
    ? { body: { success: true } }
    : { status: 404, body: { message: 'No account with this e-mail address' } };
}

function emailCode(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  if (!String(req.params['email'] ?? '').includes('@')) return { status: 400, body: { message: 'Not an e-mail address' } };
  const code = req.state.switches['emailCode'];
  // The switch value keeps its type, so a number is answered as a number, whereas `sms` turns its
  // code into text.
  return { body: typeof code === 'number' || typeof code === 'string' ? code : DEMO_EMAIL_CODE };
}

function checkEmail(req: DemoRequest): DemoReply {
  // True means the address is taken, by the same comparison that sign-in and registration use.
  return { body: { data: byEmail(req.state, req.params['email']) !== undefined } };
}

function registerCustomer(req: DemoRequest): DemoReply {
  const body = record(req);
  if (!body) return notJson;
  req.state.recordRequest(req);
  const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
  if (!email.includes('@')) return { status: 400, body: { message: 'An e-mail address is required' } };
  if (byEmail(req.state, email)) return { status: 409, body: { message: 'An account with this e-mail address already exists' } };
  const mem = memory(req.state);
  // Taken after the checks have passed, so a refused registration uses up no id.
  const customerId = mem.nextCustomerId++;
  // Registers a guest without a stay: hotel and reservation are 0 and the room is the text "0".
  // Having a `record` makes later logins answer from it instead of from the demo stay.
  mem.accounts.push({
    customerId,
    email,
    password: typeof body['password'] === 'string' && body['password'] !== '' ? body['password'] : null,
    record: {
      tavrinCustomersId: customerId,
      hotelId: 0,
      hotelReservationId: 0,
      roomNo: '0',
      birthDate: body['birthDate'] ?? null,
      birthDateFull: body['birthDate'] ?? null,
      fullName: body['fullName'] ?? '',
      email,
      emailOrjinal: email,
      phone: null,
      sex: body['sex'] ?? 0,
      checkOut: body['checkOut'] ?? null,
      imageUrl: '',
    },
  });
  return { body: { success: true, tavrinCustomersId: customerId } };
}

function sms(req: DemoRequest): DemoReply {
  const body = record(req);
  if (!body) return notJson;
  req.state.recordRequest(req);
  const phone = typeof body['Telephone'] === 'string' ? body['Telephone'].trim() : '';
  // The cast checks nothing, so an unlisted language can get through; the lookup below then falls
  // back to the English message.
  const lang = (typeof body['shortLangCode'] === 'string' ? body['shortLangCode'] : 'en') as Lang;
  // Takes 6 to 15 digits and nothing else: "905321234567" passes with 12, while a leading plus or
  // inner spaces are refused.
  if (!/^\d{6,15}$/.test(phone)) return { status: 400, body: { mesaage: NO_PHONE_MESSAGE[lang] ?? NO_PHONE_MESSAGE.en } };
  const code = req.state.switches['smsCode'];
  return { body: { code: typeof code === 'string' || typeof code === 'number' ? String(code) : DEMO_SMS_CODE } };
}
