// The public policy pages under the app server's address, as the real server serves them: plain HTML,
// no sign-in needed, "/policy/<page>/<language>" for the privacy policy, the app's terms and the offer.
import type { FastifyInstance } from 'fastify';
import { paramOf } from './common';

/**
 * PolicyPage keys its title and paragraphs by this union, so adding a language here makes the
 * compiler demand both for each page below.
 */
type PageLang = 'ru' | 'kk' | 'en';

interface PolicyPage {
  title: Record<PageLang, string>;
  paragraphs: Record<PageLang, string[]>;
}

/**
 * The keys are the page part of the address: "payment" answers at /policy/payment/ru. The texts
 * are plain text, not HTML, because policyPage escapes them.
 */
const pages: Record<string, PolicyPage> = {
  privacy: {
    title: {
      ru: 'Политика конфиденциальности',
      kk: 'Құпиялылық саясаты',
      en: 'Privacy policy',
    },
    paragraphs: {
      ru: [
        'Мы храним адрес электронной почты, имя, город и класс ученика, чтобы вести его профиль и результаты.',
        'Данные не передаются третьим лицам, кроме платёжного шлюза при оплате комплексного экзамена.',
      ],
      kk: [
        'Профиль мен нәтижелерді жүргізу үшін оқушының электрондық поштасын, атын, қаласын және сыныбын сақтаймыз.',
        'Деректер үшінші тұлғаларға берілмейді, кешенді емтиханды төлеу кезіндегі төлем шлюзінен басқа.',
      ],
      en: [
        "We keep the pupil's e-mail address, name, city and grade to keep their profile and results.",
        'No data is passed on to third parties, except the payment gateway when the complex exam is paid.',
      ],
    },
  },
  app: {
    title: { ru: 'Пользовательское соглашение', kk: 'Пайдаланушы келісімі', en: 'Terms of use' },
    paragraphs: {
      ru: ['Приложение предназначено для подготовки учеников 5–12 классов к экзаменам.'],
      kk: ['Қосымша 5–12 сынып оқушыларын емтихандарға дайындауға арналған.'],
      en: ['The app is meant for pupils of grades 5 to 12 preparing for their exams.'],
    },
  },
  payment: {
    title: { ru: 'Договор оферты', kk: 'Оферта шарты', en: 'Public offer' },
    paragraphs: {
      ru: [
        'Оплата открывает одну попытку выбранного варианта комплексного экзамена продолжительностью 4 часа.',
      ],
      kk: ['Төлем кешенді емтиханның таңдалған нұсқасының 4 сағаттық бір әрекетін ашады.'],
      en: ['A payment opens one four-hour attempt of the chosen variant of the complex exam.'],
    },
  },
};

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again: "<b>" becomes "&lt;b&gt;". The pattern and the map must list the same characters,
 * since the "!" hides a missing entry.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function policyPage(name: string, lang: string): string | undefined {
  const page = pages[name];
  // Besides refusing other languages, so that /policy/app/de gives undefined, this test narrows
  // lang to PageLang for the lookups below.
  if (!page || !(lang === 'ru' || lang === 'kk' || lang === 'en')) return undefined;
  const title = escapeHtml(page.title[lang]);
  // Each text is escaped before it is wrapped; escaping the joined string would turn the paragraph
  // tags into visible text.
  const body = page.paragraphs[lang].map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  // lang goes into the markup unescaped because by now it can only be one of the three literals.
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body style="font-family: sans-serif; padding: 16px">` +
    `<h1>${title}</h1>\n${body}</body></html>`
  );
}

export function addPolicyRoutes(app: FastifyInstance): void {
  app.get('/policy/:page/:lang', async (request, reply) => {
    const html = policyPage(paramOf(request, 'page'), paramOf(request, 'lang'));
    // Both replies name their type because Fastify sends a bare string as text/plain, which a
    // browser would show as source.
    if (html === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<h1>404</h1>');
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
