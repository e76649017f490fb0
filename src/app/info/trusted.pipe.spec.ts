/*
 * Checks both uses of the `trusted` pipe: with "url" it yields a wrapped frame address or null,
 * without it plain text. Accepted addresses and markup are passed on through Angular's sanitizer,
 * so the tests see what a template binding would get.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { TrustedPipe } from './trusted.pipe';

describe('trusted', () => {
  let pipe: TrustedPipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    // The pipe calls `inject` in a field initialiser, which throws when `new` runs outside an
    // injection context.
    pipe = TestBed.runInInjectionContext(() => new TrustedPipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  // The address rule's own spec holds its cases by origin; here only that the pipe follows it.
  it.each([
    ['https://maps.example.com/embed?q=1', 'https://maps.example.com/embed?q=1'],
    ['  https://hotel.example.com/map.html  ', 'https://hotel.example.com/map.html'],
  ])('accepts %j as a frame address', (address, expected) => {
    const safe = pipe.transform(address, 'url');
    // For a resource URL the sanitizer unwraps only a value marked as trusted and throws on a
    // plain string, so this proves both the wrapping and the trimming.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, safe)).toBe(expected);
  });

  it.each(['http://hotel.example.com/page', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative/page', '', '   ', null, 42])(
    'gives the frame no source for %j',
    (address) => {
      expect(pipe.transform(address, 'url')).toBeNull();
    },
  );

  it("gives the frame no source on the app's own origin, which shares the app's storage", () => {
    expect(pipe.transform(`${location.origin}/demo-assets/pages/frame.html`, 'url')).toBeNull();
  });

  it('hands markup on as text, so [innerHTML] still sanitises it', () => {
    const markup = '<style>.a{color:red}</style><img src=x onerror="alert(1)">';
    const out = pipe.transform(markup);
    expect(out).toBe(markup);
    expect(sanitizer.sanitize(SecurityContext.HTML, out)).not.toContain('onerror');
    expect(pipe.transform(undefined)).toBe('');
  });
});
