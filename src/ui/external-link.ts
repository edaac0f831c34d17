/**
 * What a link is expected to be: a web page (the chat service's links included), or a phone or
 * mail link that the app built itself from a profile's number or address.
 */
export type ExternalLinkKind = 'web' | 'phone' | 'mail';

// A dialable number: digits and the few signs dialers accept, nothing that could add a query.
const phoneTarget = /^tel:\+?[0-9()\-.*#,;]+$/;
// One plain address: no query, no second recipient, no spaces.
const mailTarget = /^mailto:[^\s@?&,;:/\\]+@[^\s@?&,;:/\\]+$/;

/**
 * The link as it may be opened, or null when it must not be: only http(s) web links with a
 * host for "web", and only the app's own shapes of tel: and mailto: links for "phone" and
 * "mail". A web link never counts as a phone or mail link, nor the other way round.
 */
export function safeExternalLink(link: string, kind: ExternalLinkKind = 'web'): string | null {
  const text = link.trim();
  if (kind === 'phone') return phoneTarget.test(text) ? text : null;
  if (kind === 'mail') return mailTarget.test(text) ? text : null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

/**
 * Opens a link outside the app: web links in a new browsing context, phone and mail links
 * through the system's handler. Call it in the tap's own task (popup blockers allow only
 * that). A link that is empty, unsafe for its kind, or refused by the browser does nothing.
 */
export function openExternalLink(link: string, kind: ExternalLinkKind = 'web'): void {
  const target = safeExternalLink(link, kind);
  if (target === null) return;
  try {
    if (kind === 'web') {
      window.open(target, '_blank', 'noopener');
      return;
    }
    // A tapped link hands tel: and mailto: to the system without the page leaving its location.
    const anchor = document.createElement('a');
    anchor.href = target;
    anchor.rel = 'noopener';
    anchor.click();
  } catch {
    // Nothing to report: the button simply had no effect.
  }
}
