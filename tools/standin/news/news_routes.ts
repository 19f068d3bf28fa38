// The news server: the list of one language and single articles, with their pictures under "/storage/".
import type { FastifyInstance } from 'fastify';
import { fail, integer, paramOf } from '../app/common';
import { pictureAt } from '../pictures';
import { news, storageMark } from '../seed/news';
import { both } from '../seed/text';

/**
 * Serves the seeded news over three GET routes registered on the given Fastify instance. The list
 * and article routes share one in-memory view counter, so opening an article raises the number the
 * list shows next. Article bodies are rewritten to point at the storage route, which hands the
 * cleaned path to `pictureAt` for drawing.
 */
export function addNewsRoutes(app: FastifyInstance): void {
  // Counts start from the seed and change only here, so the seeded items stay untouched and a new
  // registration starts over.
  const views = new Map(news.map((item) => [item.id, item.views]));

  // A language that matches no item gives an empty `posts` array, not an error.
  app.get('/api/getPosts/:lang', async (request) => ({
    posts: news
      .filter((item) => item.lang === paramOf(request, 'lang'))
      .map((item) => ({
        id: item.id,
        title: item.title,
        views: views.get(item.id),
        image_url: item.imageUrl,
        created_at: item.createdAt,
      })),
  }));

  app.get('/api/viewPost/:id', async (request, reply) => {
    const item = news.find((n) => n.id === integer(paramOf(request, 'id')));
    if (!item) return fail(request, reply, 404, both('Новость не найдена', 'Жаңалық табылмады'));
    // Counted before the reply is built, so the reader's own visit is included: a count of 10 is
    // returned as 11.
    views.set(item.id, (views.get(item.id) ?? 0) + 1);
    return {
      id: item.id,
      title: item.title,
      created_at: item.createdAt,
      views: views.get(item.id),
      image_url: item.imageUrl,
      // Pictures in the article point at this server's storage by their full address.
      body: item.body.split(storageMark).join(`${request.protocol}://${request.headers.host}/storage/`),
    };
  });

  app.get('/storage/*', async (request, reply) => {
    // Drops the query and the leading slashes, because `pictureAt` matches whole paths:
    // "/storage/news/3.png?v=1" becomes "storage/news/3.png".
    const picture = pictureAt(request.url.split('?')[0]!.replace(/^\/+/, ''));
    if (!picture) return reply.code(404).send();
    return reply.header('content-type', picture.contentType).send(picture.bytes);
  });
}
