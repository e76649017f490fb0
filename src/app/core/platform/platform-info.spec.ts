/*
 * Checks the platform flags for each kind of platform against a faked toolkit, then once against
 * the real one.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from './platform-info';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';

describe('PlatformInfo', () => {
  // Android and iOS are independent of the native flag: 'mobileweb' counts as Android and
  // 'mobileweb-ios' as iOS, though both are browsers.
  it.each<[PlatformKind, Record<string, boolean>]>([
    ['android', { isNative: true, isBrowser: false, isMobileWeb: false, isDesktop: false, isAndroid: true, isIos: false }],
    ['ios', { isNative: true, isBrowser: false, isMobileWeb: false, isDesktop: false, isAndroid: false, isIos: true }],
    ['mobileweb', { isNative: false, isBrowser: true, isMobileWeb: true, isDesktop: false, isAndroid: true, isIos: false }],
    ['mobileweb-ios', { isNative: false, isBrowser: true, isMobileWeb: true, isDesktop: false, isAndroid: false, isIos: true }],
    ['desktop', { isNative: false, isBrowser: true, isMobileWeb: false, isDesktop: true, isAndroid: false, isIos: false }],
  ])('on %s', (kind, expected) => {
    // Has to come before the inject, because `PlatformInfo` reads its flags once, while it is
    // constructed.
    TestBed.configureTestingModule({ providers: [providePlatform(kind)] });
    const info = TestBed.inject(PlatformInfo);
    const { isNative, isBrowser, isMobileWeb, isDesktop, isAndroid, isIos } = info;
    expect({ isNative, isBrowser, isMobileWeb, isDesktop, isAndroid, isIos }).toEqual(expected);
    // Every name for the native shell answers alike, whatever the toolkit itself says about "cordova".
    expect([info.is('capacitor'), info.is('cordova'), info.is('hybrid')]).toEqual([isNative, isNative, isNative]);
    expect(info.is('mobileweb')).toBe(isMobileWeb);
  });

  it('runs as a desktop browser under the real toolkit in tests', async () => {
    // No fake is provided, so the toolkit judges the test environment itself. Either browser kind
    // is accepted, since the answer depends on that environment.
    const info = TestBed.inject(PlatformInfo);
    expect(info.isNative).toBe(false);
    expect(info.isDesktop || info.isMobileWeb).toBe(true);
    await expect(info.ready()).resolves.toBeUndefined();
  });
});
