/*
 * Checks that the build configuration refuses writes at run time, while the tenant signals start
 * from its values and then take what start-up chooses. Both tests read the same imported
 * `AppConfig`, so a write that got through in the first would shift the values the second compares
 * with.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from './app-config';
import { TenantContext } from './tenant-context';

describe('TenantContext', () => {
  it.each<[string, () => void]>([
    ['the owner-group token', () => ((AppConfig.Api as { OwnerGroupID: string }).OwnerGroupID = 'other')],
    ['the home layout', () => ((AppConfig as { homepageSelector: string | null }).homepageSelector = 'Home3')],
    ['the toolbar flag', () => ((AppConfig.Api as { homepageToolbar: boolean }).homepageToolbar = true)],
    ['an edition switch', () => ((AppConfig.Api as { IsPersonel: boolean }).IsPersonel = true)],
    ['a store key', () => ((AppConfig.Keys as { userData: string }).userData = 'x')],
  ])('leaves the build configuration as it is: writing %s throws', (_name, write) => {
    const before = JSON.stringify(AppConfig);
    // The casts in the table lift `readonly` for the type checker only. Module code runs in strict
    // mode, where assigning to a read-only property throws a TypeError instead of being ignored.
    expect(write).toThrow(TypeError);
    expect(JSON.stringify(AppConfig)).toBe(before);
  });

  it('starts from the build and holds what start-up chooses', () => {
    const tenant = TestBed.inject(TenantContext);
    expect([tenant.ownerGroupId(), tenant.homepageSelector(), tenant.homepageToolbar()]).toEqual([AppConfig.Api.OwnerGroupID, null, false]);
    expect(tenant.address('v1/MobileMenus')).toBe(`${AppConfig.Api.url}/v1/MobileMenus`);
    expect(tenant.relayBase()).toBe(`${AppConfig.Api.url}/v1/Getway`);

    tenant.useOwnerGroupId('group-2');
    // `undefined` goes in and `null` comes out, so readers have one empty value to test for.
    tenant.useHomepageSelector(undefined);
    tenant.useHomepageToolbar(true);
    tenant.useEditions({ IsPersonel: true });
    expect([tenant.ownerGroupId(), tenant.homepageSelector(), tenant.homepageToolbar()]).toEqual(['group-2', null, true]);
    expect(tenant.editions()).toMatchObject({ IsPersonel: true, HotelOpenWithQR: AppConfig.Api.HotelOpenWithQR });
    expect(AppConfig.Api.OwnerGroupID).not.toBe('group-2');
  });
});
