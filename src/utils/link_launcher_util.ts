import { appConfig } from '../config/app_config';
import { ExternalLinks } from '../constants/external_links';
import { port } from '../platform/ports';
import { debugPrint } from './debug_print';

function storePage(): string {
  return port('appInfo').os === 'android' ? ExternalLinks.androidStorePage : ExternalLinks.iosStorePage;
}

/** Opens the running platform's store page, without waiting and without asking first. */
export function openExternalLinks(): void {
  port('links')
    .open(storePage())
    .catch((error: unknown) => debugPrint('The store page could not be opened:', error));
}

/** Hands the running platform's store address to the share sheet. */
export function shareApp(): void {
  port('links')
    .shareText(storePage())
    .catch((error: unknown) => debugPrint('The store address could not be shared:', error));
}

/** Opens the address; fails with "Could not launch <address>" when nothing on the device opens it. */
export async function launchWebBrawser(address: string): Promise<void> {
  const links = port('links');
  if (!(await links.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await links.open(address);
}

/** The draft mail to the support address, with the platform tag after the subject. */
export function supportMailAddress(subject: string, body: string): string {
  const tag = port('appInfo').os === 'ios' ? '-----IOS-----' : '-----ANDROID------';
  const query = new URLSearchParams({ subject: `${subject}${tag}`, body }).toString();
  return `mailto:${ExternalLinks.supportEmail}?${query}`.replace(/\+/g, '%20').replace(/%2520/g, '%20');
}

/** Opens a mail draft to the support address; fails like `launchWebBrawser`. */
export function launchGmail(subject: string, body: string): Promise<void> {
  return launchWebBrawser(supportMailAddress(subject, body));
}

/** The schemes a link in a server's text may open. */
const safeLinkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a link from a server's text may be opened: only web pages, mail drafts and phone calls. */
export function isSafeLink(address: string): boolean {
  try {
    return safeLinkSchemes.has(new URL(address.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * A link from a server's text as an address to open: one with a scheme as it stands, a relative one
 * ("/help", "rules.html", "//host/page") resolved against the app server's base address.
 */
export function resolveServerLink(address: string): string {
  // The HTML renderer hands a relative link over against its own "about:///" base.
  const trimmed = address
    .trim()
    .replace(/^about:\/\/(?=\/)/i, '')
    .replace(/^about:(?=\/\/)/i, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, appConfig.baseUrl).toString();
  } catch {
    return trimmed;
  }
}

/**
 * Opens a link tapped in a server's text (a reply, a notification, a news article), a relative one
 * against the app server, when its scheme is http, https, mailto or tel; any other link is only logged.
 */
export function openServerTextLink(address: string): void {
  const resolved = resolveServerLink(address);
  if (!isSafeLink(resolved)) {
    debugPrint('A link of another kind was not opened:', address);
    return;
  }
  launchWebBrawser(resolved).catch((error: unknown) => debugPrint('The link could not be opened:', error));
}
