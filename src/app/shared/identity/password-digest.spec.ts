import { digestPassword, sealPassword, verifyPassword } from './password-digest';
import type { UserData } from '../../core/records/guest';

describe('password digest', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const record = await sealPassword({ tavrinCustomersId: 7, password: 'Sea-view 42' });
    expect(record).not.toHaveProperty('password');
    expect(JSON.stringify(record)).not.toContain('Sea-view 42');
    expect(await verifyPassword(record, 'Sea-view 42')).toBe(true);
    for (const wrong of ['sea-view 42', 'Sea-view 4', '', null]) expect(await verifyPassword(record, wrong)).toBe(false);
  });

  it('salts every digest on its own', async () => {
    const [a, b] = await Promise.all([digestPassword('same', 1000), digestPassword('same', 1000)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it('keeps the earlier digest when a copy carries no password, and replaces it when it does', async () => {
    const first = await sealPassword({ email: 'a@b.cd', password: 'old' });
    const photo = await sealPassword({ ...first, imageUrl: 'data:image/png;base64,AAA' });
    expect(photo.passwordDigest).toEqual(first.passwordDigest);
    const changed = await sealPassword({ ...photo, password: 'new' });
    expect(await verifyPassword(changed, 'new')).toBe(true);
    expect(await verifyPassword(changed, 'old')).toBe(false);
  });

  it.each([
    ['no record', null],
    ['no digest', { email: 'a@b.cd' }],
    ['a damaged digest', { passwordDigest: { salt: '%%%', hash: 'x', iterations: 1 } }],
    ['a bad work factor', { passwordDigest: { salt: 'AAAA', hash: 'AAAA', iterations: 0 } }],
  ])('matches nothing with %s', async (_, record: object | null) => {
    expect(await verifyPassword(record as UserData | null, 'anything')).toBe(false);
  });
});
