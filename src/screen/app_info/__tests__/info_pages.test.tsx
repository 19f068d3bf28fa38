/*
 * Renders the about page and the technical service page in a Kazakh test context and checks the
 * texts they show. For the about page it also checks which part reacts to a press and what is
 * handed to the mail launcher.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { makeTestContext } from '../../../../test/test_context';
import { ScreenContextScope } from '../../../provider/base/providers';
import { TechServiceScreen } from '../../tech_service/tech_service_screen';
import { AppInfoScreen } from '../app_info_screen';

async function renderPage(page: ReactElement) {
  // The expected texts below depend on both values: the Kazakh strings on `kk`, the version line
  // on `2.4.1`.
  const made = await makeTestContext({ languageCode: 'kk', version: '2.4.1' });
  render(<ScreenContextScope context={made.context}>{page}</ScreenContextScope>);
}

describe('AppInfoScreen', () => {
  it('shows the installed version and opens the support mail only from the picture', async () => {
    const launchGmail = jest.fn(async () => {});
    await renderPage(<AppInfoScreen launchGmail={launchGmail} />);
    expect(screen.getByText('Нұсқа : 2.4.1')).toBeOnTheScreen();
    // The caption is a sibling of the picture's button, not its child, so this press finds no
    // handler on the way up.
    fireEvent.press(screen.getByText('Бізге поштамен жазыңыз'));
    expect(launchGmail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-info-mail'));
    // The order matters: the greeting is the subject, the invitation to write is the body.
    expect(launchGmail).toHaveBeenCalledWith(
      'Сәлеметсіз бе',
      'Пікіріңізді немесе ұсынысыңызды осында жазыңыз:',
    );
  });
});

describe('TechServiceScreen', () => {
  it('puts the emoji on its own line under the text', async () => {
    await renderPage(<TechServiceScreen />);
    expect(screen.getByText('Бұл функция уақытша жұмыс істемейді\n🤗')).toBeOnTheScreen();
  });
});
