/*
 * Checks a text field, an expansion tile and a back button by what is on screen, what a tap
 * changes and which callback runs. The tests render through renderInApp, which supplies the app's
 * context and a theme fixed to light or dark, so a table row can state the colour it expects.
 * Tests of timed changes switch to Jest's fake clock, move it by hand inside act and then return
 * to the real one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { makeTestContext } from '../../../../test/test_context';
import { ScreenContextScope } from '../../../provider/base/providers';
import { MyThemes, ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../app_back_button_widget';
import { AppExpansionTile, AppExpansionTileIcon } from '../app_expansion_tile';
import { AppTextFieldWidget, FieldBackdropColor } from '../app_text_field_widget';
import { PageStorage } from '../page_storage';

/**
 * The empty act lets promise work already pending settle before currentTheme is set, so the light
 * or dark choice is made after it and is what the first render sees.
 */
async function renderInApp(element: ReactElement, dark = false) {
  const made = await makeTestContext();
  const theme = new ThemeProvider();
  await act(async () => {});
  theme.currentTheme = dark ? MyThemes.dark : MyThemes.light;
  return render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, theme)}>{element}</ScreenContextScope>,
  );
}

describe('AppTextFieldWidget', () => {
  it('refuses typing past the maximum length and counts against it', async () => {
    const onChange = jest.fn();
    await renderInApp(<AppTextFieldWidget label="Имя" hint="" maxLength={5} onChange={onChange} />);
    const input = screen.getByPlaceholderText('Имя');
    expect(input.props.keyboardType).toBe('email-address');
    // The typed name has seven letters and the limit is five, so the callback gets the first five,
    // cut rather than rejected whole.
    fireEvent.changeText(input, 'Айгерім');
    expect(onChange).toHaveBeenLastCalledWith('Айгер');
    // No value prop is passed, so the count has to come from text the field holds itself, after
    // the cut.
    expect(screen.getByText('5/5')).toBeOnTheScreen();
  });

  it.each([
    [false, false, '#9E9E9E'],
    [true, false, '#000000'],
    [true, true, '#FFFFFF'],
  ])(
    'read only: opens its picker on tap and takes no typing; value chosen %s, dark %s: hint %s',
    async (valueChosen, dark, color) => {
      const onTap = jest.fn();
      await renderInApp(
        <AppTextFieldWidget label="Класс" hint="9 класс" readOnly onTap={onTap} valueChosen={valueChosen} />,
        dark,
      );
      const input = screen.getByPlaceholderText('9 класс');
      // The input cannot be edited, which is why the tap below goes to the surrounding button,
      // found by the label, and not to the input.
      expect(input.props.editable).toBe(false);
      expect(input.props.placeholderTextColor).toBe(color);
      fireEvent.press(screen.getByRole('button', { name: 'Класс' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AppTextFieldWidget on its page', () => {
  // The third row separates theme from surface: the theme is dark, yet a white backdrop gives a
  // white gap and black text, so both follow the colour behind the field.
  it.each([
    ['light page', false, undefined, '#FFFFFF', '#000000'],
    ['dark page', true, undefined, '#303030', '#FFFFFF'],
    ['white surface in the dark theme', true, '#FFFFFF', '#FFFFFF', '#000000'],
  ])(
    '%s: the floating label cuts its gap in the colour behind the field, and the typed text reads on it',
    async (_, dark, backdrop, gap, text) => {
      // Without a backdrop the field is rendered under no provider at all, so the first two rows
      // exercise the context's default and the theme's own page colour.
      const field = <AppTextFieldWidget label="Логин" hint="" value="aida_s" maxLength={40} />;
      await renderInApp(
        backdrop === undefined ? (
          field
        ) : (
          <FieldBackdropColor.Provider value={backdrop}>{field}</FieldBackdropColor.Provider>
        ),
        dark,
      );
      expect(screen.getByTestId('field-label')).toHaveStyle({ backgroundColor: gap });
      expect(screen.getByDisplayValue('aida_s')).toHaveStyle({ color: text });
    },
  );
});

describe('AppExpansionTile', () => {
  // The props are spread after the defaults, so a test can replace the title or storage key as
  // well as add a callback.
  const tile = (props: Partial<ComponentProps<typeof AppExpansionTile>> = {}) => (
    <AppExpansionTile title={<Text>Правила</Text>} storageKey="rules" {...props}>
      <Text>Текст правил</Text>
    </AppExpansionTile>
  );

  it('opens and closes on two quick taps, telling each change once', async () => {
    jest.useFakeTimers();
    const changed = jest.fn();
    await renderInApp(tile({ onExpansionChanged: changed }));
    expect(screen.queryByText('Текст правил')).toBeNull();
    fireEvent.press(screen.getByText('Правила'));
    expect(screen.getByText('Текст правил')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Правила'));
    // Checked before the clock moves: both changes are told at the press, not when the animation
    // ends.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Текст правил')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    [false, 'rgba(0, 0, 0, 0.541)'],
    [true, 'rgba(255, 255, 255, 0.702)'],
  ])(
    'turns an icon of its title from the unselected colour to the accent as it opens (dark %p)',
    async (dark, closed) => {
      await renderInApp(
        tile({
          title: (
            <Text>
              <AppExpansionTileIcon name="gavel" /> Правила
            </Text>
          ),
        }),
        dark,
      );
      // A function, because the colour is read twice: the icon's props must be fetched again once
      // the tile has opened.
      const colour = () =>
        screen.UNSAFE_getByType(AppExpansionTileIcon).findByType(MaterialIcons).props.color;
      expect(colour()).toBe(closed);
      jest.useFakeTimers();
      fireEvent.press(screen.getByText(/Правила/));
      // Running the clock inside act lets the colour animation reach its end value and React apply
      // it before the next read.
      act(() => jest.advanceTimersByTime(300));
      expect(colour()).toBe('rgba(224, 64, 251, 1)');
      jest.useRealTimers();
    },
  );

  it('comes back open when it was open before it was built anew on the same page', async () => {
    // PageStorage stays mounted while the tile inside it is removed and built again, so the open
    // state can survive only outside the tile.
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <PageStorage>
          <Pressable onPress={() => setShown((before) => !before)}>
            <Text>прокрутка</Text>
          </Pressable>
          {shown ? tile() : null}
        </PageStorage>
      );
    }
    await renderInApp(<Page />);
    fireEvent.press(screen.getByText('Правила'));
    fireEvent.press(screen.getByText('прокрутка'));
    // Proves the tile really left the tree; otherwise the last check could pass on a tile that had
    // simply stayed open.
    expect(screen.queryByText('Правила')).toBeNull();
    fireEvent.press(screen.getByText('прокрутка'));
    expect(screen.getByText('Текст правил')).toBeOnTheScreen();
  });
});

describe('AppBackButtonWidget', () => {
  const navigation = { canGoBack: () => true, goBack: jest.fn() };
  const withNavigation = (element: ReactElement) => (
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    <NavigationContext.Provider value={navigation as any}>{element}</NavigationContext.Provider>
  );

  it('closes the page it stands on, or only runs its action', async () => {
    await renderInApp(withNavigation(<AppBackButtonWidget />));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    const action = jest.fn();
    await renderInApp(withNavigation(<AppBackButtonWidget action={action} />));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(action).toHaveBeenCalledTimes(1);
    // The count carries over from the first half, as the mock is shared: still 1 means the custom
    // action ran without going back too.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
