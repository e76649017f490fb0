/*
 * Pins down, with literal inputs and in-memory blobs, how a guide file gets its store key, when a
 * download is accepted, how it is encoded and which buttons appear.
 */
import { acceptedDownload, guideFiles, guideStoreKey, toDataAddress } from './guide-files';

describe('the guide\'s files', () => {
  // 'userData' is allowed because the prefix keeps it apart from a plain 'userData' key; 101
  // characters is one over the pattern's limit.
  it.each<[unknown, string | null]>([
    ['terminal1-v2', 'videoGuide:terminal1-v2'],
    ['Bus_Numbers_2025', 'videoGuide:Bus_Numbers_2025'],
    ['userData', 'videoGuide:userData'],
    ['../userData', null],
    ['video:1', null],
    ['video 1', null],
    ['čísla', null],
    ['', null],
    ['x'.repeat(101), null],
    [null, null],
    [7, null],
  ])('the storage name %j is kept under %j', (name, key) => {
    expect(guideStoreKey(name)).toBe(key);
  });

  // The fifth value is the body, 'file' when omitted. Status 204 lies within 200–299, so only its
  // empty body gets that row refused.
  it.each<[number, string, 'video' | 'pdf', boolean, string?]>([
    [200, 'video/mp4', 'video', true],
    [200, 'Video/MP4; codecs="avc1"', 'video', true],
    [206, 'video/webm', 'video', true],
    [200, 'application/pdf', 'pdf', true],
    [200, 'application/pdf', 'video', false],
    [200, 'video/mp4', 'pdf', false],
    [200, 'text/html; charset=utf-8', 'video', false],
    [200, 'text/plain', 'pdf', false],
    [200, '', 'video', false],
    [204, 'video/mp4', 'video', false, ''],
    [304, 'video/mp4', 'video', false],
    [404, 'video/mp4', 'video', false],
  ])('an answer %i with %j counts as the %s: %s', (status, contentType, kind, accepted, body = 'file') => {
    expect(acceptedDownload({ status, contentType, body: new Blob([body]) }, kind)).toBe(accepted);
  });

  it('turns the file into one data address of the type the answer named', async () => {
    // The blob's own type differs on purpose: the address must carry the second argument instead.
    expect(await toDataAddress(new Blob(['movie'], { type: 'application/octet-stream' }), 'video/mp4')).toBe('data:video/mp4;base64,bW92aWU=');
  });

  it('offers a button only for a file whose address is not blank', () => {
    // The blank pdfUrl trims to an empty string, so that entry drops out while the videos keep
    // their order.
    const buttons = guideFiles({ video1Url: ' https://a.test/1.mp4 ', pdfUrl: '  ', video2Url: 'https://a.test/2.mp4', video2StorageName: 't2' });
    expect(buttons.map((b) => [b.button, b.url, b.kind])).toEqual([
      ['video1', 'https://a.test/1.mp4', 'video'],
      ['video2', 'https://a.test/2.mp4', 'video'],
    ]);
    expect(guideFiles(null)).toEqual([]);
  });
});
