import type { PreviewData } from '../chat_store/chat_message';
import { port } from '../platform/ports';

const linkPattern = /\bhttps?:\/\/[^\s<>"']+/i;

/** The first web address in a text, if any. */
export function firstLink(text: string): string | undefined {
  return linkPattern.exec(text)?.[0];
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|apos);/g, (_, name: string) => entities[name] ?? '');
}

/** The content of the page's meta tag named `name` (by "property" or "name"). */
function meta(html: string, name: string): string | undefined {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const key = /\b(?:property|name)\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
    if (key?.toLowerCase() !== name) continue;
    const content = /\bcontent\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
    if (content !== undefined && content.trim() !== '') return decode(content.trim());
  }
  return undefined;
}

function positive(text: string | undefined): number | undefined {
  const value = text === undefined ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * What a link shows in a chat message: the page's title, description and picture (with its size, when
 * the page gives it), read from its Open Graph tags or its title. Nothing when the page cannot be read or
 * is not HTML.
 */
export async function fetchLinkPreview(link: string): Promise<PreviewData | undefined> {
  const reply = await port('http').fetch(link);
  if (!reply.ok || !(reply.headers.get('content-type') ?? '').includes('html')) return undefined;
  const html = (await reply.text()).slice(0, 200_000);
  const title =
    meta(html, 'og:title') ?? decode(/<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1]?.trim() ?? '');
  const description = meta(html, 'og:description') ?? meta(html, 'description');
  const imageUrl = meta(html, 'og:image');
  const width = positive(meta(html, 'og:image:width'));
  const height = positive(meta(html, 'og:image:height'));
  let url: string | undefined;
  try {
    url = imageUrl === undefined ? undefined : new URL(imageUrl, link).toString();
  } catch {
    url = undefined;
  }
  if (title === '' && description === undefined && url === undefined) return undefined;
  return {
    link,
    ...(title === '' ? {} : { title }),
    ...(description === undefined ? {} : { description }),
    ...(url !== undefined && width !== undefined && height !== undefined
      ? { image: { url, width, height } }
      : {}),
  };
}
