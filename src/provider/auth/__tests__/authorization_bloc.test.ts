/*
 * Runs AuthorizationBloc through its e-mail code, Google and Apple sign-ins, with `standin`
 * answering the requests and in-memory ports in place of the platform. All tests share the one
 * server, which is reset and reseeded before each; `setUp` gives every test its own bloc, context
 * and recorders. A test arranges an account or a fault, calls the bloc, then compares what the
 * server received with the recorded messages, pages, restarts and stored token. A code check
 * completes before its reply is handled, so those tests call `settled` before they look at the
 * outcome.
 */
import { settle, watchReplies } from '../../../../test/replies';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { makeTestContext } from '../../../../test/test_context';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { configureServers } from '../../../config/app_config';
import { serverTimestamp } from '../../../platform/document_store_port';
import type { MemoryPorts } from '../../../platform/memory_ports';
import { port } from '../../../platform/ports';
import { RegisterUserScreen } from '../../../screen/auth/registration/register_user_screen';
import { TechServiceScreen } from '../../../screen/tech_service/tech_service_screen';
import { AppNavigator } from '../../../utils/app_navigator';
import { AppRestarter } from '../../../utils/app_restarter';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { AuthorizationBloc } from '../authorization_bloc';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  // The addresses are known only once the server has started, so this has to follow the await and
  // come before the first request.
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  // The request counts below are exact, so nothing received during an earlier test may still be
  // listed.
  await standin.reset();
  await standin.reseed();
});

/**
 * The cast is not checked at run time: it holds only while the in-memory ports are the registered
 * ones.
 */
const memory = <K extends keyof MemoryPorts>(name: K) => port(name) as MemoryPorts[K];
const requestsTo = async (path: string) => (await standin.received()).filter((r) => r.path === path);
const storedToken = async () => (await SharedPreferences.getInstance()).get('access_token');

async function setUp() {
  const made = await makeTestContext();
  const { navigator, driver } = memoryNavigator();
  const restarts: string[] = [];
  // Lookup starts at the nearest context and walks up, so these two win over a navigator or
  // restarter that `made.context` may already provide.
  const context = made.context
    .provide(AppNavigator, navigator)
    .provide(AppRestarter, new AppRestarter((transition) => restarts.push(transition)));
  const messages: string[] = [];
  // Keeps only the text, which is already translated, so the tests compare the Russian wording.
  // The returned number is the count so far: 1 for the first message.
  jest.spyOn(made.host, 'showSnackBar').mockImplementation((spec) => {
    messages.push(spec.message);
    return messages.length;
  });
  const played: string[] = [];
  // Both ways of moving the bear write to one list, so an empty list proves that neither was
  // called.
  const teddy = {
    played,
    successTeddy: () => void played.push('success'),
    play: (n: string) => void played.push(n),
  };
  // The constructor takes the auth and Google ports at once and keeps them; a port registered
  // after this line would not reach the bloc.
  const bloc = new AuthorizationBloc();
  const loading: boolean[] = [];
  // Adds an entry per notification, not per change of the flag: `setGoogLoading` notifies too, so
  // a Google sign-in would add entries here as well.
  bloc.addListener(() => loading.push(bloc.isLoading));
  return { ...made, context, driver, restarts, messages, teddy, bloc, loading };
}

/** Waits until the holder has switched its loading flag off again: for the change it notifies. */
async function settled(bloc: AuthorizationBloc) {
  // With the flag already down there may be no further notification, and waiting for one would
  // hang the test.
  if (bloc.isLoading) {
    await new Promise<void>((resolve) => {
      const listener = () => {
        if (bloc.isLoading) return;
        bloc.removeListener(listener);
        resolve();
      };
      bloc.addListener(listener);
    });
  }
  // The await resumes a little after the notification, so this makes sure the flag has not gone up
  // again in between.
  expect(bloc.isLoading).toBe(false);
}

const topElement = (driver: ReturnType<typeof memoryNavigator>['driver']) => {
  const entry = driver.top?.entry;
  return entry?.kind === 'element' ? entry.element : undefined;
};

describe('e-mail code', () => {
  test('the code request sends the address alone, completes with the reply and unlocks the form', async () => {
    const { context, bloc, loading } = await setUp();
    const reply = await bloc.coreAndEmailAuth('new.pupil@mail.kz', undefined, false, context);
    expect(reply).toEqual(expect.objectContaining({ msg: expect.any(String) }));
    const [request] = await requestsTo('/auth/login');
    expect(request?.json).toEqual({ email: 'new.pupil@mail.kz' });
    expect(request?.headers.authorization).toBeUndefined();
    // One notification when the form locks before the request, one from the `finally` that unlocks
    // it.
    expect(loading).toEqual([true, false]);
  });

  test('a failed code request completes with nothing and never leaves the form locked', async () => {
    const { context, bloc } = await setUp();
    await standin.fault('app', { path: '/auth/login', fault: { kind: 'drop' } });
    // The request layer turns the dropped connection into an undefined reply; the bloc has no
    // catch here and would let a rejection through.
    await expect(bloc.coreAndEmailAuth('new.pupil@mail.kz', undefined, false, context)).resolves.toBe(
      undefined,
    );
    expect(bloc.isLoading).toBe(false);
  });

  // The server's reply decides the way on: with a token it is stored and a new root starts,
  // without one the wizard replaces the login page.
  test.each([
    ['a known pupil', standinPupil.email, 'root'],
    ['a new address', 'new.pupil@mail.kz', 'wizard'],
  ])('the right code for %s shows "validPinCode" and leads on', async (_, email, where) => {
    const { context, bloc, teddy, messages, restarts, driver } = await setUp();
    // The code has to be requested first, or the server would have none to hand out for this
    // address.
    await bloc.coreAndEmailAuth(email, undefined, false, context);
    const code = (await standin.signInCode(email))!;
    await bloc.checkCodeEmail(email, code, teddy, context);
    // The check completes once its request is sent, so the flag is still up here.
    expect(bloc.isLoading).toBe(true);
    // The flag falls only after the reply is fully handled, including the 500 ms pause before the
    // token is stored or the wizard opens.
    await settled(bloc);

    expect(messages).toEqual(['Код подтверждён']);
    expect(teddy.played).toEqual(['success']);
    if (where === 'root') {
      expect(await storedToken()).toBe(standinPupil.token);
      expect(restarts).toHaveLength(1);
    } else {
      expect(await storedToken()).toBeUndefined();
      expect(restarts).toHaveLength(0);
      expect(topElement(driver)?.type).toBe(RegisterUserScreen);
      expect(topElement(driver)?.props).toEqual({ email });
    }
    expect((await requestsTo('/auth/code'))[0]?.json).toEqual({ email, code });
  });

  test('a wrong code plays "fail", shows "invalidPinCode" and stays', async () => {
    const { context, bloc, teddy, messages, restarts, driver } = await setUp();
    await bloc.coreAndEmailAuth(standinPupil.email, undefined, false, context);
    await bloc.checkCodeEmail(standinPupil.email, '000000', teddy, context);
    await settled(bloc);
    // A stack of just 'first' means that no page was pushed or replaced.
    expect([messages, teddy.played, restarts, driver.stack()]).toEqual([
      ['Неверный код'],
      ['fail'],
      [],
      ['first'],
    ]);
  });

  test('a failed code check leaves the failure with its reason, without the bear, and unlocks the form', async () => {
    const { context, bloc, teddy, messages } = await setUp();
    await standin.fault('app', { path: '/auth/code', fault: { kind: 'drop' } });
    await bloc.checkCodeEmail(standinPupil.email, '123456', teddy, context);
    await settled(bloc);
    // Exactly one message: an undefined reply makes the bloc return early, so it adds no second
    // text to the one already shown.
    expect(messages).toEqual(['Нет соединения с интернетом. Проверьте подключение и попробуйте снова']);
    expect(teddy.played).toEqual([]);
  });

  test('a second request or check while one runs sends nothing more', async () => {
    const { context, bloc, teddy } = await setUp();
    // Holds the first request open for 300 ms, so that the second call finds the flag still up.
    await standin.fault('app', { path: '/auth/login', fault: { kind: 'delay', ms: 300 } });
    const first = bloc.coreAndEmailAuth(standinPupil.email, undefined, false, context);
    await expect(bloc.coreAndEmailAuth(standinPupil.email, undefined, false, context)).resolves.toBe(
      undefined,
    );
    // Until the first request ends the flag is up, and the code checks below would be dropped as
    // well.
    await first;
    await standin.fault('app', { path: '/auth/code', fault: { kind: 'delay', ms: 300 } });
    await bloc.checkCodeEmail(standinPupil.email, '000000', teddy, context);
    await bloc.checkCodeEmail(standinPupil.email, '111111', teddy, context);
    await settled(bloc);
    expect((await requestsTo('/auth/login')).length).toBe(1);
    // Only '000000' arrives; the check with '111111' returned before sending.
    expect((await requestsTo('/auth/code')).map((r) => r.json)).toEqual([
      { email: standinPupil.email, code: '000000' },
    ]);
  });
});

describe('Google', () => {
  test('the sign-out of the user still signed in ends before the new sign-in starts', async () => {
    const { context, bloc, restarts } = await setUp();
    const auth = memory('auth');
    memory('googleSignIn').profile.email = standinPupil.email;
    // Leaves a current user behind, without which the bloc would skip the sign-out. It runs before
    // the spies are set, so it is not in `order`.
    await auth.signInWithGoogleCredential({ idToken: 'old', accessToken: 'old' });
    const order: string[] = [];
    // Firebase forgets the user when its sign-out completes, a while after it was asked.
    jest.spyOn(auth, 'signOut').mockImplementation(async () => {
      order.push('sign-out asked');
      // A few turns of the event loop later.
      await settle();
      // Clearing the user late is what exposes a missing wait: a sign-in made meanwhile would be
      // wiped by this line.
      auth.currentUser = undefined;
      order.push('signed out');
    });
    // Taken before the spy replaces the method; calling `auth.signInWithGoogleCredential` inside
    // the mock would call the mock itself without end.
    const signIn = auth.signInWithGoogleCredential.bind(auth);
    jest.spyOn(auth, 'signInWithGoogleCredential').mockImplementation(async (tokens) => {
      order.push('sign-in');
      return signIn(tokens);
    });

    const replies = watchReplies();
    await bloc.signInWithGoogle(context);
    await replies.allIn();

    expect(order).toEqual(['sign-out asked', 'signed out', 'sign-in']);
    expect(auth.currentUser?.email).toBe(standinPupil.email);
    expect(memory('documentStore').documents.has(`users/${bloc.signedInUser!.uid}`)).toBe(true);
    expect(restarts).toHaveLength(1);
  });

  test('a known address stores the token, writes the chat profile, says "authSuccess", then a new root', async () => {
    const { context, bloc, messages, restarts } = await setUp();
    memory('googleSignIn').profile.email = standinPupil.email;
    await memory('auth').signInWithGoogleCredential({ idToken: 'old', accessToken: 'old' });
    // The count is compared with its value before the call, so only the sign-out made by the bloc
    // matters.
    const signOutsBefore = memory('auth').signOuts;

    await bloc.signInWithGoogle(context);

    expect(memory('auth').signOuts).toBe(signOutsBefore + 1);
    expect(memory('auth').credentials.at(-1)).toEqual({
      idToken: 'memory-google-id-token',
      accessToken: 'memory-google-access-token',
    });
    const [request] = await requestsTo('/auth/login');
    expect(request?.json).toEqual({
      email: standinPupil.email,
      token: `firebase-id-token-for-${standinPupil.email}`,
    });
    expect(await storedToken()).toBe(standinPupil.token);
    const uid = bloc.signedInUser!.uid;
    // The account's whole display name goes into `lastName`; the bloc passes no first name, which
    // is stored as null.
    expect(memory('documentStore').documents.get(`users/${uid}`)).toEqual({
      createdAt: serverTimestamp,
      firstName: null,
      imageUrl: 'https://example.com/avatar.png',
      lastName: 'Аида Сейтқали',
      lastSeen: null,
      metadata: null,
      role: null,
      updatedAt: serverTimestamp,
    });
    // The sign-in is awaited through its 800 ms pause, so the restart has already been recorded.
    // Success leaves `googLoading` up.
    expect([messages, restarts.length, bloc.googLoading]).toEqual([['Вы успешно вошли'], 1, true]);
  });

  test('an unknown address opens the wizard with the account address, with no token and no chat profile', async () => {
    const { context, bloc, driver } = await setUp();
    memory('googleSignIn').profile.email = 'google.new@mail.kz';
    await bloc.signInWithGoogle(context);
    expect(topElement(driver)?.type).toBe(RegisterUserScreen);
    expect(topElement(driver)?.props).toEqual({ email: 'google.new@mail.kz' });
    // A reply without a token branches off to the wizard before the steps that store the token and
    // write the profile.
    expect(await storedToken()).toBeUndefined();
    expect(memory('documentStore').documents.size).toBe(0);
  });

  test('a chat-profile failure fails the sign-in; the stored token stays and no new root starts', async () => {
    const { context, bloc, restarts } = await setUp();
    memory('googleSignIn').profile.email = standinPupil.email;
    memory('documentStore').failNextWrite(new Error('permission denied'));
    await expect(bloc.signInWithGoogle(context)).rejects.toThrow('permission denied');
    // The token is stored before the profile is written, and the new root comes last, so a failed
    // write leaves the first step done and the last one not reached.
    expect(await storedToken()).toBe(standinPupil.token);
    expect(restarts).toEqual([]);
  });

  // The cancelled choice rejects before any request is sent; the dropped request gives an
  // undefined reply, which the Google path turns into an error, unlike the code request. The
  // arrangements are functions because the table is built before `standin` is assigned.
  test.each([
    ['a cancelled account choice', () => memory('googleSignIn').cancelNextChoice()],
    ['a failed request', () => standin.fault('app', { path: '/auth/login', fault: { kind: 'drop' } })],
  ])('%s fails the sign-in', async (_, arrange) => {
    const { context, bloc } = await setUp();
    await arrange();
    await expect(bloc.signInWithGoogle(context)).rejects.toThrow();
    expect(await storedToken()).toBeUndefined();
  });

  test('a second sign-in while one runs does nothing', async () => {
    const { context, bloc } = await setUp();
    await standin.fault('app', { path: '/auth/login', fault: { kind: 'delay', ms: 300 } });
    memory('googleSignIn').profile.email = 'google.new@mail.kz';
    const first = bloc.signInWithGoogle(context);
    // The first call raised `googLoading` before its first await, so this one returns at once.
    await bloc.signInWithGoogle(context);
    await first;
    expect(memory('googleSignIn').signIns).toBe(1);
    expect((await requestsTo('/auth/login')).length).toBe(1);
  });
});

describe('Apple', () => {
  // Each row gives the availability, the pages pushed and the credential requests: true gives one
  // page and one request, false two pages and no request.
  test.each([
    [true, 1, 1],
    [false, 2, 0],
  ])('available %p: %p unavailable pages and %p credential requests', async (available, pages, asked) => {
    const { context, bloc, driver } = await setUp();
    memory('appleSignIn').available = available;
    bloc.appleSignIn(context);
    // `appleSignIn` returns before availability is known; a zero timer lets the pending promise
    // callbacks push their pages first.
    await new Promise((r) => setTimeout(r, 0));
    // Drops the page the navigator started with; an entry that is not an element becomes '' and so
    // fails the comparison.
    const shown = driver.pages.slice(1).map((p) => (p.entry.kind === 'element' ? p.entry.element.type : ''));
    expect(shown).toEqual(Array(pages).fill(TechServiceScreen));
    expect(memory('appleSignIn').requests).toEqual(Array(asked).fill(['email', 'fullName']));
  });
});
