/*
 * Exercises the notes page against an in-memory key-value store, from loading through typing and
 * saving to a second opening. Tests that open the page install their store first, because the page
 * asks for it on mounting. A note is stored as JSON text, so its raw value carries quotes, while a
 * time is stored as milliseconds in digits. Failing and slow stores are subclasses that override
 * one method, and the clock is pinned where a saved time must match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { disposeTestContexts, makeTestContext } from '../../../../test/test_context';
import { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import { installPorts } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { kk } from 'date-fns/locale/kk';
import { ru } from 'date-fns/locale/ru';
import { formatTimeStamp, NotesScreen } from '../notes_screen';

// Restoring the mocks brings back the real Date.now and console.log, so a clock pinned by one test
// cannot date a save in the next.
afterEach(() => {
  jest.restoreAllMocks();
  disposeTestContexts();
});

/**
 * Months are given from 1, while Date counts them from 0: September goes in as 9 and is passed on
 * as 8. The time is local, as is the formatted text, so the expected strings do not depend on the
 * machine's time zone.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/**
 * The raw values must already be encoded as the store holds them. The store is returned so that a
 * test can read what a save wrote.
 */
function storeWith(raw: Record<string, string> = {}): MemoryKeyValue {
  const store = new MemoryKeyValue(raw);
  installPorts({ keyValue: store });
  return store;
}

/** Lets the store's replies and what they start arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Opens the page and lets the store's load land. */
async function openNotes(languageCode = 'ru') {
  const { context, host } = await makeTestContext({ languageCode });
  const theme = new ThemeProvider();
  const view = render(
    <ScreenContextScope context={context.provide(ThemeProvider, theme)}>
      <UiHostScope host={host}>
        <NotesScreen />
      </UiHostScope>
    </ScreenContextScope>,
  );
  // The page first draws its loader; the field exists only after the store has answered, so
  // callers can query it once this has settled.
  await settle();
  return view;
}

const field = () => screen.getByTestId('notes-field');
/**
 * The page draws no time element until a time is known. The query then gives null, which the
 * optional chain turns into undefined.
 */
const shownTime = () => screen.queryByTestId('notes-time')?.props.children as string | undefined;
/**
 * The press only starts a chain that writes the note and then the time; settling lets it run
 * before the test looks at the result.
 */
async function save() {
  fireEvent.press(screen.getByTestId('notes-save'));
  await settle();
}

// The second row covers padding: hour 9 and minute 7 become "09:07", while the day stays a plain
// 8.
test.each([
  [at(2021, 9, 1, 14, 5), '14:05 / 1 сент. 2021 г.', '14:05 / 1 қыр 2021 ж.'],
  [at(2024, 3, 8, 9, 7), '09:07 / 8 мар. 2024 г.', '09:07 / 8 нау 2024 ж.'],
])('the save time %d reads "%s" in Russian and "%s" in Kazakh', (milliseconds, russian, kazakh) => {
  expect([formatTimeStamp(milliseconds, ru), formatTimeStamp(milliseconds, kk)]).toEqual([russian, kazakh]);
});

test('on a Kazakh screen the save date is Kazakh', async () => {
  storeWith({ note: '"ескерту"', time: String(at(2021, 9, 1, 14, 5)) });
  await openNotes('kk');
  expect(shownTime()).toBe('14:05 / 1 қыр 2021 ж.');
});

test('a first visit shows the hint and no time; a save keeps the note and its time across a new start', async () => {
  const store = storeWith();
  const view = await openNotes();
  expect(field().props.value).toBe('');
  expect(field().props.placeholder).toBe('Напишите здесь ваше мнение или предложение:');
  expect([shownTime(), screen.getByTestId('notes-counter').props.children]).toEqual([undefined, '0/1000']);

  // The clock is pinned before the press, since the page reads Date.now during the save, after the
  // note's write has finished.
  jest.spyOn(Date, 'now').mockReturnValue(at(2021, 9, 1, 14, 5));
  fireEvent.changeText(field(), 'Повторить формулы площади');
  await save();
  expect(screen.getByText('Успешно сохранено')).toBeOnTheScreen();
  expect([store.values.get('note'), store.values.get('time')]).toEqual([
    '"Повторить формулы площади"',
    String(at(2021, 9, 1, 14, 5)),
  ]);
  // The time below the field is the one just saved.
  expect(shownTime()).toBe('14:05 / 1 сент. 2021 г.');

  // Edits that were not saved go with the page.
  fireEvent.changeText(field(), 'Не сохранено');
  view.unmount();
  // Without the old shared instance, the second opening has to load from the store, which still
  // holds the saved note and time.
  SharedPreferences.discardInstance();
  await openNotes();
  expect(field().props.value).toBe('Повторить формулы площади');
  expect(shownTime()).toBe('14:05 / 1 сент. 2021 г.');
});

test.each([
  ['exactly 1000 characters are kept', 'а'.repeat(1000), 'а'.repeat(1000)],
  ['a 1001st character is refused', 'б'.repeat(1001), 'б'.repeat(1000)],
  ['an empty field is saved as an empty note', '', ''],
])('%s', async (_name, typed, stored) => {
  // Starting from an older note and a 2020 time shows that a save replaces both, even when the new
  // text is empty.
  const store = storeWith({ note: '"старая заметка"', time: String(at(2020, 1, 1, 8, 0)) });
  await openNotes();
  expect(field().props.maxLength).toBe(1000);
  jest.spyOn(Date, 'now').mockReturnValue(at(2022, 5, 20, 18, 30));
  // The event calls the page's change handler directly, so it is the handler's own slice that cuts
  // 1001 characters to 1000.
  fireEvent.changeText(field(), typed);
  expect(field().props.value).toBe(stored);
  await save();
  expect(screen.getByText('Успешно сохранено')).toBeOnTheScreen();
  expect(JSON.parse(store.values.get('note')!)).toBe(stored);
  expect(store.values.get('time')).toBe(String(at(2022, 5, 20, 18, 30)));
});

test('a note the store fails to write shows no snack bar, and the time is still written', async () => {
  // Only the "note" key fails. The page turns that failure into false, which holds back the snack
  // bar but not the write of the time.
  class FailingNotes extends MemoryKeyValue {
    override async write(key: string, raw: string): Promise<void> {
      if (key === 'note') throw new Error('the disk is full');
      return super.write(key, raw);
    }
  }
  const store = new FailingNotes();
  installPorts({ keyValue: store });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await openNotes();
  fireEvent.changeText(field(), 'Не запишется');
  await save();
  expect([store.values.has('note'), store.values.has('time')]).toEqual([false, true]);
  expect(screen.queryByText('Успешно сохранено')).toBeNull();
});

test('a save tapped while the store is still loading writes nothing; the stored note then shows', async () => {
  // A no-op until readAll runs and puts its resolver here; the load then stays open until the test
  // calls it, so the page must be opened first.
  let release: () => void = () => {};
  class SlowStore extends MemoryKeyValue {
    override async readAll(keys: readonly string[]): Promise<Map<string, string>> {
      await new Promise<void>((resolve) => (release = resolve));
      return super.readAll(keys);
    }
  }
  const store = new SlowStore({ note: '"сохранённая"' });
  installPorts({ keyValue: store });
  await openNotes();
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  // The save button sits in the bar and can be pressed beside the loader; with no store loaded
  // yet, the handler returns at once.
  await save();
  release();
  await settle();
  expect(field().props.value).toBe('сохранённая');
  expect([store.values.get('note'), store.values.has('time')]).toEqual(['"сохранённая"', false]);
});
