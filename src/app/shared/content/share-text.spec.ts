import { expectConsoleError } from '../../core/testing/console-errors';
import { shareText, shareUnderIndicator } from './share-text';

describe('share text', () => {
  it.each([
    [
      'title trimmed inside the stars, sheet title unchanged',
      { languageContent: { en: { title: '  Spa  ', description: '<p>Open daily</p>', imageUrl: 'https://x/spa.jpg' } } },
      { title: '  Spa  ', text: '*Spa*\n\nOpen daily\n\nhttps://x/spa.jpg' },
    ],
    [
      'a non-breaking space entity becomes one blank',
      { languageContent: { en: { title: 'Pool', description: '<p>Sea&nbsp;view</p>' } }, imageUrl: 'https://x/pool.jpg' },
      { title: 'Pool', text: '*Pool*\n\nSea view\n\nhttps://x/pool.jpg' },
    ],
    [
      'a blank language image falls back to the record image',
      { languageContent: { en: { title: 'Bar', description: 'Drinks', imageUrl: '   ' } }, imageUrl: 'https://x/bar.jpg' },
      { title: 'Bar', text: '*Bar*\n\nDrinks\n\nhttps://x/bar.jpg' },
    ],
    [
      'an empty language image falls back to the record image',
      { languageContent: { en: { title: 'Bar', description: 'Drinks', imageUrl: '' } }, imageUrl: 'https://x/bar.jpg' },
      { title: 'Bar', text: '*Bar*\n\nDrinks\n\nhttps://x/bar.jpg' },
    ],
    [
      'missing title, description and language',
      { languageContent: { tr: { title: 'Havuz' } }, imageUrl: null },
      { title: '', text: '**\n\n\n\n' },
    ],
  ])('%s', (_, record, expected) => {
    expect(shareText(record, 'en')).toEqual(expected);
  });

  it.each([
    ['handed over', () => Promise.resolve('shared' as const)],
    ['refused by the sheet', () => Promise.reject(new Error('no sheet'))],
  ])('the indicator comes down once the text is %s', async (name, share) => {
    if (name !== 'handed over') expectConsoleError(/^Share error:/);
    const steps: string[] = [];
    const notify = { show: vi.fn(async () => void steps.push('show')), hide: vi.fn(async () => void steps.push('hide')) };
    const sheet = {
      share: vi.fn(async () => {
        steps.push('sheet');
        return share();
      }),
    };
    await shareUnderIndicator(notify, sheet, { title: 'Spa', text: '*Spa*' });
    expect(sheet.share).toHaveBeenCalledWith('Spa', '*Spa*');
    expect(steps).toEqual(['show', 'sheet', 'hide']);
  });
});
