import { TestBed } from '@angular/core/testing';
import { DoorKeyPlugin, NATIVE_DOOR_KEY, NativeDoorKey } from './door-key-plugin';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';

/**
 * Exactly three dashes between non-empty parts, so neither "already" nor "a-b-c" passes as a
 * generated id.
 */
const FOUR_PARTS = /^[^-]+-[^-]+-[^-]+-[^-]+$/;

function setup(kind: PlatformKind, native: NativeDoorKey | null = null) {
  TestBed.configureTestingModule({ providers: [providePlatform(kind), { provide: NATIVE_DOOR_KEY, useValue: native }] });
  return TestBed.inject(DoorKeyPlugin);
}

describe('DoorKeyPlugin', () => {
  it('in a browser registers a stay, answers "already" for it, and forgets it on unregister', async () => {
    const key = setup('mobileweb');
    const first = await key.registerUser({ value: '9001' });
    expect(first.value).toMatch(FOUR_PARTS);
    expect(key.registeredUser()).toBe('9001');
    expect(key.endpointId()).toBe(first.value);

    await expect(key.registerUser({ value: '9001' })).resolves.toEqual({ value: 'already' });

    await key.unregisterUser();
    expect([key.registeredUser(), key.endpointId()]).toEqual([null, null]);
    // With the held user cleared, the same id no longer counts as registered and gets a new random
    // endpoint.
    const again = await key.registerUser({ value: '9001' });
    expect(again.value).toMatch(FOUR_PARTS);
    expect(again.value).not.toBe(first.value);
  });

  it('in a browser replaces one guest by the next', async () => {
    const key = setup('desktop');
    await key.registerUser({ value: '1' });
    const second = await key.registerUser({ value: '2' });
    expect(second.value).toMatch(FOUR_PARTS);
    expect(key.registeredUser()).toBe('2');
  });

  it.each([
    ['already', { user: '3', endpoint: 'aaaa-bbbb-cccc-dddd' }],
    ['a-b-c', { user: '4', endpoint: 'a-b-c' }],
    ['', { user: '4', endpoint: '' }],
  ])('in a browser answers %j once when told to, then as before', async (answer, held) => {
    const key = setup('mobileweb');
    // Fixes the four 16-bit numbers, each written as four hex digits, so the first registration
    // gives aaaa-bbbb-cccc-dddd and the "already" row can name it.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      new Uint16Array(array.buffer).set([0xaaaa, 0xbbbb, 0xcccc, 0xdddd]);
      return array;
    });
    await key.registerUser({ value: '3' });
    key.answerNextWith(answer);
    await expect(key.registerUser({ value: '4' })).resolves.toEqual({ value: answer });
    // "already" leaves the earlier guest registered; any other answer is taken as the new one
    expect({ user: key.registeredUser(), endpoint: key.endpointId() }).toEqual(held);
    const next = await key.registerUser({ value: '5' });
    expect(next.value).toMatch(FOUR_PARTS);
  });

  // The id is type-checked and trimmed before the platform is looked at, so blanks, a missing
  // value and null end in the same error.
  it.each([{ value: '' }, { value: '  ' }, {}, null])('refuses to register %j', async (user) => {
    const key = setup('mobileweb');
    await expect(key.registerUser(user as { value: string })).rejects.toThrow('reservation id');
    expect(key.registeredUser()).toBeNull();
  });

  it('on a phone hands the calls to the native plug-in', async () => {
    const native = { registerUser: vi.fn(async () => ({ value: 'already' })), unregisterUser: vi.fn(async () => {}) };
    const key = setup('ios', native);
    await expect(key.registerUser({ value: '77' })).resolves.toEqual({ value: 'already' });
    await key.unregisterUser();
    expect(native.registerUser).toHaveBeenCalledWith({ value: '77' });
    expect(native.unregisterUser).toHaveBeenCalledTimes(1);
    expect(key.registeredUser()).toBeNull();
  });

  it('on a phone without the plug-in rejects both calls', async () => {
    const key = setup('android');
    // The id is valid, so the call gets past that check and fails on the absent plug-in; a throw
    // inside an async method arrives as a rejection.
    await expect(key.registerUser({ value: '77' })).rejects.toThrow('not available');
    await expect(key.unregisterUser()).rejects.toThrow('not available');
  });
});
