import { ExternalLinks } from '../../constants/external_links';

// The exam partner's and the payment gateway's addresses.

export const TavrexLinks = {
  /** The exam-support chat: the information sheet's first row and the failed payment's "write to us". */
  supportChat: ExternalLinks.partnerContacts.whatsAppFirst,
  secondChat: ExternalLinks.partnerContacts.whatsAppSecond,
  telegramChannel: ExternalLinks.partnerContacts.telegram,
  socialPage: ExternalLinks.partnerContacts.instagram,
  /** The partner's site. */
  site: 'https://tavrex.kz/',
  /** The partner's live lessons. */
  liveLessons: 'https://online.tavrex.kz/',
  /** The payment gateway, and the app's customer identifier there. */
  gateway: 'https://pay.tavrex.kz',
  gatewayCustomer: '5b0e1c9a7d3f48e2a6c41f8b9d2e7a30',
} as const;

/** The gateway's own payment page for the app's customer, when the server names no page. */
export function defaultPaymentPage(): string {
  return `${TavrexLinks.gateway}/pay.html?customer=${TavrexLinks.gatewayCustomer}`;
}
