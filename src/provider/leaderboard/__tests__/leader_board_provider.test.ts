import { watchReplies } from '../../../../test/replies';
import { waitFor } from '@testing-library/react-native';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import { leaderBoardFromJson } from '../../../data/models/leaderboard_models';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { LeaderBoardProvider } from '../leader_board_provider';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());

let made: TestContext;
let provider: LeaderBoardProvider;
/** The loading flag and which boards were held, at each notification. */
let notices: string[];

beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
  made = await makeTestContext({ token: standinPupil.token });
  provider = new LeaderBoardProvider();
  notices = [];
  // Each entry joins the flag and the boards held at that moment: `idle general` means loading has
  // ended and just the general board has arrived.
  provider.addListener(() =>
    notices.push(
      `${provider.isLoading ? 'loading' : 'idle'}` +
        `${provider.lastBoard ? ' last' : ''}${provider.generalBoard ? ' general' : ''}`,
    ),
  );
});
// The last test has already disposed its provider by then, so `dispose` has to tolerate a second
// call.
afterEach(() => provider.dispose());

const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.path}`);

test('both boards: the events and requests in order, the flag over the sending only, each board as it comes', async () => {
  // Held long enough that the general board comes first however slow the machine is.
  await standin.fault('app', { path: '/leaderboard/last', fault: { kind: 'delay', ms: 2000 } });
  // Completes when both requests are on their way, because the provider does not wait for the
  // replies. That is why the flag is already false while both boards are unset.
  await provider.getAllLeaderBoardList(made.context);
  // Both are on their way, neither has come.
  expect([provider.isLoading, provider.lastBoard, provider.generalBoard]).toEqual([
    false,
    undefined,
    undefined,
  ]);
  expect(events()).toEqual(['Last_LeaderBoard_List_Screen', 'LeaderBoard_List_Screen']);
  // The `&&` gives undefined while either board is missing, so this waits for both. The timeout
  // has to exceed the 2000 ms for which the last tournament's board is held back.
  await waitFor(() => expect(provider.lastBoard && provider.generalBoard).toBeDefined(), { timeout: 10000 });
  expect(await requests()).toEqual(['GET /leaderboard/last', 'GET /leaderboard']);
  // The general board, not delayed, comes first.
  expect(notices).toEqual(['loading', 'idle', 'idle general', 'idle last general']);

  const general = provider.generalBoard!;
  expect(general.players.map((p) => p.username).slice(0, 3)).toEqual(['daniyar_k', 'aru.zhan', 'timur2009']);
  expect(general.players[2]).toEqual({ username: 'timur2009', city: 'Караганда', grade: 9, score: 1880 });
  expect(general.user).toEqual({
    place: 7,
    username: 'aida_s',
    profileImage: 'images/avatars/1.png',
    city: 'Алматы',
    grade: 11,
    score: 1240,
  });
  // Others have played the running tournament; the pupil has not.
  expect([provider.lastBoard!.players.length, provider.lastBoard!.user]).toEqual([8, undefined]);
});

test('a failed board is reported and stays unset; the other one still comes', async () => {
  await standin.fault('app', {
    path: '/leaderboard/last',
    fault: { kind: 'status', status: 500, msg: 'Сбой' },
  });
  await provider.getAllLeaderBoardList(made.context);
  // The last tournament's request goes first and fails, yet the general board arrives, so one
  // failure does not stop the other.
  await waitFor(() => expect(provider.generalBoard).toBeDefined());
  // Waiting for the message first makes the next check meaningful: the board is still unset after
  // the failure has been handled, not merely before its reply.
  await waitFor(() => expect(made.host.currentSnackBar?.spec.message).toContain('Сбой'));
  expect(provider.lastBoard).toBeUndefined();
});

// The bodies break the reading at three depths: the whole reply, the player list and a single
// player's score.
test.each([
  ['a list', '[]'],
  ['a player list that is no list', '{"players": {"username": "x"}, "user": null}'],
  ['a score that is a text', '{"players": [{"username": "x", "score": "12"}], "user": null}'],
])('a board reply that is %s is logged and leaves the board unset', async (_, body) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await standin.fault('app', {
    path: '/leaderboard',
    fault: { kind: 'text', status: 200, contentType: 'application/json', body },
  });
  await provider.getAllLeaderBoardList(made.context);
  await waitFor(() => expect(provider.lastBoard).toBeDefined());
  // The reader throws before the board is stored, and the provider's `catch` logs the error under
  // the board's name. Once this line has been logged, an unset general board is the final outcome.
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('The general leaderboard could not be read:', expect.any(Error)),
  );
  expect(provider.generalBoard).toBeUndefined();
  log.mockRestore();
});

test('a board without players and a user reads as empty; a player without grade or picture has none', () => {
  expect(leaderBoardFromJson({})).toEqual({ players: [], user: undefined });
  // `toEqual` treats a missing property and an undefined one alike, so a null grade or picture may
  // end up as either. The score of 12.5 keeps its fraction.
  expect(
    leaderBoardFromJson({
      players: [{ username: 'a', profile_image: null, city: 'Тараз', grade: null, score: 12.5 }],
      user: null,
    }),
  ).toEqual({ players: [{ username: 'a', city: 'Тараз', score: 12.5 }], user: undefined });
  // The error has to name both the field and the place in the reply where it was found.
  expect(() => leaderBoardFromJson({ players: [], user: { place: '7' } })).toThrow(/"place".*\(at user\)/);
});

test('replies that come after the screen has gone are dropped', async () => {
  // With no path given, the two delays fall on the two board requests, so neither reply is in when
  // the provider is disposed.
  await standin.fault('app', { fault: { kind: 'delay', ms: 100 }, times: 2 });
  const replies = watchReplies();
  await provider.getAllLeaderBoardList(made.context);
  // Taken after the loading notices and before the disposal, so a later notification would show up
  // as a higher count.
  const count = notices.length;
  provider.dispose();
  // Without this wait the checks could pass simply because the replies had not come yet.
  await replies.allIn();
  expect(await requests()).toHaveLength(2);
  expect([provider.lastBoard, provider.generalBoard, notices.length]).toEqual([undefined, undefined, count]);
});
