/*
 * Pins how an address of unknown type is sorted into file bytes, a web address or null. The first
 * table covers the parsing of data addresses alone; the second covers the choice built on it,
 * where the data form is tried first and the web rule decides the rest.
 */
import { dataAddressFile, mediaSourceOf } from './media-address';

/**
 * Handed in as the app's own origin: http is accepted on this host and port and refused for
 * another site.
 */
const APP = 'http://localhost:8100';
const bytes = (text: string) => [...new TextEncoder().encode(text)];

describe('media sources', () => {
  // Broken Base64 makes `atob` throw, which ends as null. The scheme and the Base64 marker match
  // in any letter case, and the media type comes back in lower case.
  it.each<[string, unknown, { mediaType: string; bytes: number[] } | null]>([
    ['a video', 'data:video/mp4;base64,bW92aWU=', { mediaType: 'video/mp4', bytes: bytes('movie') }],
    ['a PDF with parameters', 'data:application/pdf;name=bus.pdf;base64,JVBERi0=', { mediaType: 'application/pdf', bytes: bytes('%PDF-') }],
    ['no media type', 'data:;base64,YQ==', { mediaType: '', bytes: bytes('a') }],
    ['an upper-case scheme', 'DATA:Video/MP4;BASE64,YQ==', { mediaType: 'video/mp4', bytes: bytes('a') }],
    ['broken Base64', 'data:video/mp4;base64,***', null],
    ['not Base64', 'data:text/plain,hello', null],
    ['a web address', 'https://files.test/a.mp4', null],
    ['no text', null, null],
  ])('the file inside %s', (_name, address, file) => {
    // A null result passes through `&&` unchanged; the typed array is spread so that plain number
    // lists are compared.
    const found = dataAddressFile(address);
    expect(found && { mediaType: found.mediaType, bytes: [...found.bytes] }).toEqual(file);
  });

  it.each<[string, unknown, string | null]>([
    ['a stored file', 'data:video/mp4;base64,YQ==', 'bytes'],
    ['an https address', ' https://files.test/a.mp4 ', 'web https://files.test/a.mp4'],
    ['http on the app\'s own origin', `${APP}/demo-assets/guide/a.mp4`, `web ${APP}/demo-assets/guide/a.mp4`],
    ['http of another site', 'http://files.test/a.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a blob address', 'blob:https://files.test/1234', null],
    ['nothing', undefined, null],
  ])('a viewer loads %s as %s', (_name, address, shown) => {
    const source = mediaSourceOf(address, APP);
    expect(source === null ? null : source.kind === 'web' ? `web ${source.url}` : 'bytes').toBe(shown);
  });
});
