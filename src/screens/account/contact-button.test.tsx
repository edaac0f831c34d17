// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExternalLinkKind } from '../../ui/external-link';
import { renderUi } from '../../testing/ui-kit';
import { ContactButton } from './contact-button';

// Unmounts the rendered button and puts the real `window.open` and anchor `click` back, so no spy
// carries over into the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ContactButton', () => {
  // Covers an empty link, schemes that do not fit the web kind, and phone and mail links with
  // nothing after the scheme.
  it.each<[string, ExternalLinkKind]>([
    ['', 'web'],
    ['javascript:alert(document.cookie)', 'web'],
    ['tel:+15125550100', 'web'],
    ['data:text/html,hi', 'web'],
    ['tel:', 'phone'],
    ['mailto:', 'mail'],
  ])('is disabled and opens nothing for %j as a %s link', (link, kind) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderUi(<ContactButton icon={null} label="Map" link={link} kind={kind} />);
    const button = screen.getByRole('button', { name: 'Map' });
    expect(button).toHaveProperty('disabled', true);
    // Clicks despite the disabled state, to show that no window opens either way.
    fireEvent.click(button);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a safe web link in a new context on a tap', () => {
    // The stub keeps the test from opening a real window and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderUi(<ContactButton icon={null} label="Map" link="https://maps.example.org/place/7" />);
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(open).toHaveBeenCalledWith('https://maps.example.org/place/7', '_blank', 'noopener');
  });

  it('hands the app’s own phone link to the system', () => {
    const taps: string[] = [];
    // A regular function, since `this` has to be the clicked anchor for its `href` to be recorded;
    // an arrow function would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      taps.push(this.href);
    });
    renderUi(<ContactButton icon={null} label="Call" link="tel:(512)555-0100" kind="phone" />);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(taps).toEqual(['tel:(512)555-0100']);
  });
});
