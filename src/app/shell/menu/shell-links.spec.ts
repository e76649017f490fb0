/*
 * Checks the address built for a phone number and the choice of a social link by language.
 */
import { socialLink, whatsAppAddress } from './shell-links';

describe('shell links', () => {
  // The number is trimmed and then encoded as one query value: in "1&text=hi" the & becomes %26,
  // so it cannot start a second parameter.
  it.each([
    ['905321112233', 'https://api.whatsapp.com/send?phone=905321112233'],
    ['+90 532 111', 'https://api.whatsapp.com/send?phone=%2B90+532+111'],
    ['1&text=hi', 'https://api.whatsapp.com/send?phone=1%26text%3Dhi'],
    ['  ', null],
    [null, null],
  ])('the messaging address of %j is %j', (phone, address) => {
    expect(whatsAppAddress(phone)).toBe(address);
  });

  it('takes the social link of the language, none when blank or missing', () => {
    const item = { languageContent: { en: { webPageUrl: 'https://s.example/x' }, de: { webPageUrl: ' ' } } };
    expect(socialLink(item, 'en')).toBe('https://s.example/x');
    expect(socialLink(item, 'de')).toBeNull();
    expect(socialLink(item, 'tr')).toBeNull();
    expect(socialLink(null, 'en')).toBeNull();
  });
});
