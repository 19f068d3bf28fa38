/*
 * Renders the home screen against a local test server and checks that a failed tournament request
 * stays confined to its own card. Each test sets a fault on the server before rendering, lets the
 * replies arrive, then reads the texts and presses cards. The server is shared by the whole file,
 * so its state is reset before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, topPage } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { disposeTestContexts } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { Fault } from '../../../../tools/standin/faults';
import { HomeScreen } from '../home_screen';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
afterEach(() => disposeTestContexts());

/**
 * Waits 300 ms of real time inside `act`, so that state updates caused by server replies are
 * applied before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('a tournament request that fails or brings nothing', () => {
  test.each<[string, string, Fault, string, string]>([
    ['an error reply', 'ru', { kind: 'status', status: 500 }, 'Не удалось загрузить турнир', 'Проверь себя'],
    ['no tournament', 'ru', { kind: 'reply', body: null }, 'Не удалось загрузить турнир', 'Проверь себя'],
    ['no tournament', 'kk', { kind: 'reply', body: null }, 'Турнирді жүктеу мүмкін болмады', 'Өзіңді тексер'],
  ])('%s (%s): the other cards show and open, and the tournament card says so', async (...row) => {
    // The first entry of a row serves the test title alone.
    const [, languageCode, fault, said, subjects] = row;
    // Set before rendering, since the screen asks for the tournament without being told to.
    await standin.fault('app', { path: '/tournament', fault });
    const { driver } = await renderScreen(<HomeScreen />, { token: standinPupil.token, languageCode });
    await settle();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(screen.getByText(said)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(subjects));
    await settle();
    expect(topPage(driver)).toBe('/subjects');
  });

  test('a tap on the failed card asks again, and the tournament that comes is shown', async () => {
    await standin.fault('app', { path: '/tournament', fault: { kind: 'status', status: 500 } });
    await renderScreen(<HomeScreen />, { token: standinPupil.token });
    await settle();
    // The second request must succeed, so the test relies on the fault being over by now.
    fireEvent.press(screen.getByText('Не удалось загрузить турнир'));
    await settle();
    expect(screen.queryByText('Не удалось загрузить турнир')).toBeNull();
    expect(screen.getByTestId('live-dot')).toBeOnTheScreen();
  });
});
