import { appConfig } from '../config/app_config';

// Fixed external addresses of the app.

export const ExternalLinks = {
  androidStorePage: 'https://play.google.com/store/apps/details?id=app.quillora.mobile',
  iosStorePage: 'https://apps.apple.com/us/app/quillora/id6446072193',
  supportEmail: 'support@quillora.app',
  /** The forum's terms of use, a page of the app server's site. */
  forumTermsOfUse: (): string => `${appConfig.baseUrl}api/ask-doubt/term-of-use`,
  /** The pupils' groups, one pair per language. */
  socialGroups: {
    kk: { whatsApp: 'https://chat.whatsapp.com/QuilloraKazakhGroup', telegram: 'https://t.me/quillora_kk' },
    ru: { whatsApp: 'https://chat.whatsapp.com/QuilloraRussianGroup', telegram: 'https://t.me/quillora_ru' },
  },
  /** The exam partner's contacts. */
  partnerContacts: {
    whatsAppFirst: 'https://wa.me/77010000001/?text=',
    whatsAppSecond: 'https://wa.me/77010000002/?text=',
    instagram: 'https://www.instagram.com/tavrex.kz/',
    telegram: 'https://t.me/tavrex_kz',
  },
  video: 'https://youtu.be/quillora-intro',
} as const;
