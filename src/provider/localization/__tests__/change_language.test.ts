import { waitFor } from '@testing-library/react-native';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { locale } from '../locale';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());

const langRequests = async () =>
  (await standin.received()).filter((r) => r.path === '/api/profile/settings/lang').map((r) => r.json);

// The match is exact, region included: "kk" stays "kk", while "kk" with the region "KZ" becomes
// "ru", just as "en" does.
test.each([
  [locale('kk'), 'kk'],
  [locale('kk', 'KZ'), 'ru'],
  [locale('ru'), 'ru'],
  [locale('en'), 'ru'],
])('%j switches to, stores and sends %s', async (wanted, code) => {
  const { language, context } = await makeTestContext({ token: standinPupil.token });
  await language.changeLanguage(wanted, true, context);
  expect(language.appLocal).toEqual({ languageCode: code });
  expect((await SharedPreferences.getInstance()).get('language_code')).toBe(code);
  expect(await langRequests()).toEqual([{ lang: code }]);
});

test('without the server flag nothing is sent; listeners hear of the change once it is all done', async () => {
  const { language, context } = await makeTestContext({ token: standinPupil.token });
  const heard: string[] = [];
  language.addListener(() => heard.push(language.appLocal.languageCode));
  await language.changeLanguage(locale('kk'), false, context);
  expect(await langRequests()).toEqual([]);

  // The server holds its reply: the state is read once the request has come, long before the reply.
  await standin.fault('app', { path: '/api/profile/settings/lang', fault: { kind: 'delay', ms: 1500 } });
  const changing = language.changeLanguage(locale('ru'), true, context);
  await waitFor(async () => expect(await langRequests()).toHaveLength(1));
  // The locale is set before the request goes out and listeners are told after the reply, so here
  // appLocal is "ru" while heard still ends at "kk".
  expect([language.appLocal.languageCode, heard]).toEqual(['ru', ['kk']]);
  await changing;
  expect(heard).toEqual(['kk', 'ru']);
});
