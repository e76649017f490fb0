import { CurrencySymbols, currencySymbol } from '../ordering/currency-symbols';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  const utility = new UtilityService();

  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', false, true],
    ['   ', false, true],
    ['a', false, false],
    [0, false, false],
    [false, false, false],
  ])('%j: isNullOrUndefined %s, isEmpty %s', (value, absent, empty) => {
    expect(utility.isNullOrUndefined(value)).toBe(absent);
    expect(utility.isFull(value)).toBe(!absent);
    expect(utility.isEmpty(value)).toBe(empty);
  });

  it.each([
    ['first.last@example.co', true],
    ['a@b.cd', true],
    ['user@mail.example.com', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.1.10]', true],
    ['user-name+tag@my-host.org', true],
    ['user@localhost', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['first last@example.com', false],
    ['user@example.c', false],
    ['user@exa mple.com', false],
    ['userexample.com', false],
    ['user@@example.com', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(utility.isEmail(text)).toBe(expected);
  });

  it.each([
    ['guest@example.com', 'gue*****@ex*****.com'],
    // The first two characters of the domain, whatever they are.
    ['ab@x.co.uk', 'ab*****@x.*****.co.uk'],
    ['', ''],
    ['   ', ''],
  ])('emailCryptoView(%j) is %j', (address, masked) => {
    expect(utility.emailCryptoView(address)).toBe(masked);
  });

  it.each(['guest@example.com', 'ab@x.co.uk', 'first.last@mail.example.org'])(
    'the masked form of %s is recognised, the address itself is not',
    (address) => {
      expect(utility.isCryptoEmailView(utility.emailCryptoView(address))).toBe(true);
      expect(utility.isCryptoEmailView(address)).toBe(false);
    },
  );

  it.each([
    ['abc*@de*f.com', true],
    ['abc*@def.com', false],
    ['abcd@de*.com', false],
    ['abc*****', false],
    ['', false],
    [null, false],
  ])('isCryptoEmailView(%j) is %s', (text, expected) => {
    expect(utility.isCryptoEmailView(text)).toBe(expected);
  });
});

describe('CurrencySymbols', () => {
  it('has the symbols of ids 0 to 6', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(currencySymbol)).toEqual(['₺', '₽', '€', '$', '£', 'Kč', 'PP']);
    expect(CurrencySymbols[6]).toBe('PP');
  });

  it.each([7, -1, 2.5, '2', null, undefined])('id %j has no symbol', (id) => {
    expect(currencySymbol(id)).toBe('');
  });
});
