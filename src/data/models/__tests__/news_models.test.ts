/*
 * Covers the news list, the article, the date on a card and the picture address. The readers keep
 * dates as the texts that were sent, and newsCardDate changes only how they look. Kinds are
 * strict: a number sent as a text is refused.
 */
import { configureServers } from '../../../config/app_config';
import { RecordReadError } from '../json_read';
import { newsArticleFromJson, newsCardDate, newsListFromJson, newsPictureAddress } from '../news_models';

// A missing or null list stays undefined while an empty one stays empty, so a caller can tell them
// apart. An item without fields is still an item.
test.each([
  ['an empty map', {}, undefined],
  ['a map without a list', { status: 'ok' }, undefined],
  ['a null list', { posts: null }, undefined],
  ['an empty list', { posts: [] }, []],
  [
    'items with and without their fields',
    {
      posts: [
        { id: 7, title: 'Т', views: 3, image_url: 'news/7.png', created_at: '2021-09-01 14:05:00' },
        {},
      ],
    },
    [{ id: 7, title: 'Т', views: 3, imageUrl: 'news/7.png', createdAt: '2021-09-01 14:05:00' }, {}],
  ],
])('a list reply with %s reads as its items', (_name, reply, posts) => {
  expect(newsListFromJson(reply).posts).toEqual(posts);
});

test.each([
  ['a text reply', '<html>502</html>'],
  ['a list that is not a list', { posts: {} }],
  ['an id that is a text', { posts: [{ id: '7' }] }],
  ['an item that is not an object', { posts: [7] }],
])('%s is refused', (_name, reply) => {
  expect(() => newsListFromJson(reply)).toThrow(RecordReadError);
});

test('an article keeps its date as sent; a view count that is not a number is refused', () => {
  expect(
    newsArticleFromJson({ title: 'Т', created_at: '2021-09-01 14:05:00', views: 5, body: '<p>x</p>' }),
  ).toEqual({ title: 'Т', createdAt: '2021-09-01 14:05:00', views: 5, body: '<p>x</p>' });
  expect(() => newsArticleFromJson({ views: '5' })).toThrow(RecordReadError);
});

// Only a text with a time part is turned round to day-month-year here; a date alone is shown as it
// came, and no date gives an empty text.
test.each([
  ['2021-09-01 14:05:00', '01-09-2021'],
  ['2021-09-01', '2021-09-01'],
  [undefined, ''],
])('the card shows the date %j as %j', (sent, shown) => {
  expect(newsCardDate(sent)).toBe(shown);
});

test('a picture address is the news server, "/storage/" and the path; no path gives none', () => {
  // Set after the modules have loaded, so the address has to follow the current setting and not a
  // value fixed at import.
  configureServers({ newsBaseUrl: 'https://news.example/' });
  // The base ends in a slash and the path part begins with one, hence the double slash in the
  // expected address.
  expect(newsPictureAddress('news/31.png')).toBe('https://news.example//storage/news/31.png');
  expect([newsPictureAddress(undefined), newsPictureAddress('')]).toEqual([undefined, undefined]);
});
