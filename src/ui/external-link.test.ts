// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalLink, safeExternalLink, type ExternalLinkKind } from './external-link';

// The spies sit on `window` and on the shared anchor prototype, so they would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('safeExternalLink', () => {
  it.each<[string, ExternalLinkKind, string | null]>([
    ['https://maps.example.org/place/1', 'web', 'https://maps.example.org/place/1'],
    ['http://example.com', 'web', 'http://example.com/'],
    ['https://wa.me/6281234', 'web', 'https://wa.me/6281234'],
    ['  https://example.com/a  ', 'web', 'https://example.com/a'],
    ['javascript:alert(1)', 'web', null],
    ['JavaScript:alert(1)', 'web', null],
    ['data:text/html,<b>x</b>', 'web', null],
    ['file:///etc/passwd', 'web', null],
    ['intent://scan#Intent;end', 'web', null],
    ['tel:+62215550101', 'web', null],
    ['mailto:a@b.example', 'web', null],
    ['maps.example.org/place', 'web', null],
    ['', 'web', null],
    ['tel:+62215550101', 'phone', 'tel:+62215550101'],
    ['tel:(512)555-0100', 'phone', 'tel:(512)555-0100'],
    ['tel:', 'phone', null],
    ['tel:555?body=x', 'phone', null],
    ['https://example.com', 'phone', null],
    ['mailto:hello@hammerly.example.com', 'mail', 'mailto:hello@hammerly.example.com'],
    ['mailto:a@b.example?bcc=c@d.example', 'mail', null],
    ['mailto:a@b.example,c@d.example', 'mail', null],
    ['mailto:', 'mail', null],
    ['javascript:alert(1)', 'mail', null],
  ])('%j as a %s link gives %j', (link, kind, safe) => {
    expect(safeExternalLink(link, kind)).toBe(safe);
  });
});

describe('openExternalLink', () => {
  it('opens a web link in a new browsing context without an opener', () => {
    // A real window.open also returns null when given "noopener", so the result cannot tell
    // whether the page opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openExternalLink('https://maps.example.org/place/1');
    expect(open).toHaveBeenCalledWith('https://maps.example.org/place/1', '_blank', 'noopener');
  });

  it('hands phone and mail links to the system through a link tap', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const taps: string[] = [];
    // The anchor is never added to the document, so its click can only be caught on the prototype.
    // A regular function is needed here, because `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      taps.push(this.href);
    });
    openExternalLink('tel:+62215550101', 'phone');
    openExternalLink('mailto:hello@hammerly.example.com', 'mail');
    expect(taps).toEqual(['tel:+62215550101', 'mailto:hello@hammerly.example.com']);
    // Phone and mail links must not open a new browsing context, which could stay behind empty.
    expect(open).not.toHaveBeenCalled();
  });

  // "tel:+1555" is a valid phone link and still does nothing as "web": the kind given by the
  // caller decides, not the link's own scheme.
  it.each<[string, ExternalLinkKind]>([
    ['javascript:alert(1)', 'web'],
    ['', 'web'],
    ['tel:+1555', 'web'],
    ['javascript:alert(1)', 'phone'],
    ['https://example.com', 'mail'],
  ])('does nothing for %j as a %s link', (link, kind) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Both ways out are watched, since web links leave through window.open and the other kinds
    // through a click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    openExternalLink(link, kind);
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  // The link itself is valid here, so the error comes from the launch and must end inside
  // `openExternalLink`.
  it('swallows a launcher that throws', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openExternalLink('https://example.com')).not.toThrow();
  });
});
