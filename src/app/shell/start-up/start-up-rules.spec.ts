/*
 * Pins start-up's small decision functions with plain inputs and no injector: the branch an owner
 * list leads to, the hotel change that starts a run, the store page, the device record and the
 * side menu switch. The tables set null, missing and oddly shaped values beside ordinary ones,
 * since these functions take stored or received data whose shape the types do not guarantee.
 */
import { hotelBranch } from '../../core/records/hotel-branch';
import { onHotelRefresh, type HotelRefreshState } from './hotel-refresh';
import { storePageAddress } from './store-page';
import { rootDeviceRegistration } from './device-registration';
import { leftMenuActive } from './settings-layout';

const academy = { globalSettings: { academyUserCard: true } };

describe('hotelBranch', () => {
  // The columns after the name are the owners, the staff edition, the QR edition and the expected
  // kind. The academy card counts only in the staff edition and only as true: given as 1 it still
  // yields 'single'. A missing list ends like an empty one.
  it.each([
    ['one owner', [{}], false, false, 'single'],
    ['one owner, academy card outside the staff edition', [academy], false, false, 'single'],
    ['one owner, staff edition', [{}], true, false, 'single'],
    ['one owner, staff edition, academy card', [academy], true, false, 'academy'],
    ['one owner, staff edition, card given as 1', [{ globalSettings: { academyUserCard: 1 } }], true, false, 'single'],
    ['zero owners', [], false, false, 'group'],
    ['zero owners, staff edition', [], true, false, 'staff-group'],
    ['several owners', [{}, {}], false, false, 'group'],
    ['no list at all', undefined, false, false, 'group'],
    ['QR edition', [{}], false, true, 'qr'],
  ])('%s', (_name, owners, IsPersonel, HotelOpenWithQR, kind) => {
    expect(hotelBranch(owners, { IsPersonel, HotelOpenWithQR }).kind).toBe(kind);
  });
});

describe('onHotelRefresh', () => {
  it('starts a run on the third and every later hotel change only', () => {
    let state: HotelRefreshState = { subscribeForHotelRuning: 0, isFirstBoot: true };
    const started: boolean[] = [];
    // Call 1 sees a count of 0 and only counts. Call 2 sees 1 and uses up isFirstBoot. Calls 3 to
    // 5 find the flag already down and start a run. The function keeps no state itself, so each
    // result is fed into the next call.
    for (let i = 0; i < 5; i++) {
      const next = onHotelRefresh(state);
      started.push(next.startRun);
      state = next;
    }
    expect(started).toEqual([false, false, true, true, true]);
    // The state also carries startRun from the last result, hence the partial match.
    expect(state).toMatchObject({ subscribeForHotelRuning: 5, isFirstBoot: false });
  });
});

describe('storePageAddress', () => {
  const addresses = { appleStoreAddress: 'https://apple/id', googleStoreAddress: 'https://google?id=' };
  const hotel = { globalSettings: { androidMarket: 'com.example.app', iosMarket: '123' } };
  // The android flag picks the id and the ios flag picks the page, each on its own, so a platform
  // that is neither mixes the two. In the last row iOS finds no id of its own and gets null, not
  // an address that lacks its id.
  it.each([
    ['Android', { android: true, ios: false }, hotel, 'https://google?id=com.example.app'],
    ['iOS', { android: false, ios: true }, hotel, 'https://apple/id123'],
    // a browser takes the iOS id and the Google page, as the app always did
    ['other platform', { android: false, ios: false }, hotel, 'https://google?id=123'],
    ['no stored hotel', { android: true, ios: false }, null, null],
    ['hotel without settings', { android: true, ios: false }, {}, null],
    ['no store id', { android: false, ios: true }, { globalSettings: { androidMarket: 'x' } }, null],
  ])('%s', (_name, platform, stored, expected) => {
    expect(storePageAddress(stored, platform, addresses)).toBe(expected);
  });
});

describe('rootDeviceRegistration', () => {
  const common = { android: false, pushId: 'notDevice', shortLang: 'de', buildVersion: 'v8.0.6', developerId: 'developer' };

  it('falls back to the build version, no contract and notifications on without a stored registration', () => {
    // PlatformId is the negated android flag, so false turns into true, and the null device id
    // gives way to developerId.
    expect(rootDeviceRegistration({ ...common, deviceId: null, guest: null, register: null })).toEqual({
      PlatformId: true,
      PlayerId: 'notDevice',
      DeviceId: 'developer',
      firstName: null,
      mId: null,
      mKod: null,
      Lang: 'de',
      Version: 'v8.0.6',
      Contract: false,
      NotifyPermision: true,
      customerId: null,
    });
  });

  it('takes the guest and the stored registration where they exist', () => {
    const body = rootDeviceRegistration({
      ...common,
      android: true,
      deviceId: 'device-1',
      guest: { adsoyad: 'Ada Lovelace', id: 7, kod: 'K7', tavrinCustomersId: 70 },
      register: { Version: 'v7', Contract: true, NotifyPermision: false },
    });
    expect(body).toMatchObject({
      PlatformId: false,
      DeviceId: 'device-1',
      firstName: 'Ada Lovelace',
      mId: 7,
      mKod: 'K7',
      customerId: 70,
      Version: 'v7',
      Contract: true,
      NotifyPermision: false,
    });
  });
});

describe('rootDeviceRegistration with stored records of any shape', () => {
  const common = { android: false, pushId: 'notDevice', deviceId: 'device-1', guest: null, shortLang: 'tr', buildVersion: 'v8.0.6', developerId: 'developer' };

  // The expected triple is Version, Contract and NotifyPermision. Null fields fall back to the
  // defaults, while a stored false is kept, as the last row shows for NotifyPermision.
  it.each<[string, unknown, unknown[]]>([
    ['none stored', null, ['v8.0.6', false, true]],
    ['a list instead of a record', [{ Version: 'v1' }], ['v8.0.6', false, true]],
    ['fields stored as null', { Version: null, Contract: null, NotifyPermision: null }, ['v8.0.6', false, true]],
    ['the settings page\'s record', { CustomerId: 5001, Version: 'v8.0.5', Contract: true, NotifyPermision: false, AppPoint: 4 }, ['v8.0.5', true, false]],
  ])('%s', (_name, register, [version, contract, notify]) => {
    // The cast lets wrongly shaped values past the parameter type, as a store read can at run
    // time.
    const body = rootDeviceRegistration({ ...common, register: register as never });
    expect([body.Version, body.Contract, body.NotifyPermision]).toEqual([version, contract, notify]);
    // The root sends its own field set: nothing of the stored record beyond those three.
    expect(Object.keys(body)).toEqual(['PlatformId', 'PlayerId', 'DeviceId', 'firstName', 'mId', 'mKod', 'Lang', 'Version', 'Contract', 'NotifyPermision', 'customerId']);
  });
});

describe('leftMenuActive', () => {
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('isLeftMenu %s gives %s', (value, expected) => {
    expect(leftMenuActive(value)).toBe(expected);
  });
});
