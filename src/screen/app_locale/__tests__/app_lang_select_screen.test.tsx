/*
 * Walks through the first run's language choice by accessibility actions: Kazakh is checked at the
 * start, then the choice goes to Russian and back. After a switch it looks at both radios, because
 * exactly one may be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeTestContext } from '../../../../test/test_context';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ApplangSelectScreen } from '../app_lang_select_screen';

/** A screen reader's double tap on the button. */
const activate = (testID: string) =>
  act(() => {
    // `fireEvent` looks for an `onAccessibilityAction` handler, so the button has to answer the
    // `activate` action and not just touches.
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  });

test('the first run offers the two languages as radios, the chosen one checked', async () => {
  const { context, language } = await makeTestContext({ languageCode: 'kk' });
  render(
    <ScreenContextScope context={context}>
      <ApplangSelectScreen />
    </ScreenContextScope>,
  );
  // A function, so that the radios are looked up in the current tree when it is called; the order
  // of the IDs is the order on the screen.
  const radios = () => screen.getAllByRole('radio').map((radio) => radio.props.testID as unknown);
  expect(radios()).toEqual(['language-kk', 'language-ru']);
  expect(screen.getByRole('radio', { name: 'Қазақша' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Русский' })).not.toBeChecked();

  await activate('language-ru');
  expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Қазақша' })).not.toBeChecked();
  // The radios follow the screen's own state, so this line is what shows that the press reached
  // the app's language too.
  expect(language.appLocal.languageCode).toBe('ru');

  await activate('language-kk');
  expect(screen.getByTestId('language-kk')).toBeChecked();
  expect(screen.getByTestId('language-ru')).not.toBeChecked();
});
