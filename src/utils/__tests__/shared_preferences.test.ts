/*
 * Checks how typed preferences are kept as JSON text in a key-value store, and what reading gives
 * when that text is absent or unfit. Most tests put raw text into an in-memory store and then read
 * through the shared instance, or write through it and look at the raw text. The last one runs
 * over the device store to see which storage each key lands in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SecretPrefKeys } from '../../constants/pref_keys';
import { DeviceKeyValue } from '../../platform/device/device_key_value';
import { MemoryKeyValue } from '../../platform/memory/memory_key_value';
import { installPorts } from '../../platform/ports';
import {
  removeAccessTokenPrefs,
  removeThemePrefs,
  setAccessValue,
  SharedPreferences,
} from '../shared_preferences';

/**
 * Takes the text as it lies in storage, so a string needs its own quotes: '"ru"' is the value ru.
 * The store is returned so that tests can read what was really written.
 */
function storeWith(raw: Record<string, string>): MemoryKeyValue {
  const store = new MemoryKeyValue(raw);
  installPorts({ keyValue: store });
  return store;
}

test('absent keys read as nothing and stand for their defaults', async () => {
  storeWith({});
  const prefs = await SharedPreferences.getInstance();
  // A plain get tells that the key is absent, while getOrDefault below gives "kk" for the same
  // key.
  expect(prefs.get('language_code')).toBeUndefined();
  expect({
    access_token: prefs.getOrDefault('access_token'),
    theme: prefs.getOrDefault('theme'),
    language_code: prefs.getOrDefault('language_code'),
    sound: prefs.getOrDefault('sound'),
    seen: prefs.getOrDefault('seen'),
    is_first: prefs.getOrDefault('is_first'),
    new_ask_doubt_show_case: prefs.getOrDefault('new_ask_doubt_show_case'),
    ask_doubt_show_case: prefs.getOrDefault('ask_doubt_show_case'),
    flash_show_case: prefs.getOrDefault('flash_show_case'),
    tavrex_preview: prefs.getOrDefault('tavrex_preview'),
    note: prefs.getOrDefault('note'),
    time: prefs.getOrDefault('time'),
  }).toEqual({
    access_token: undefined,
    theme: 0,
    language_code: 'kk',
    sound: true,
    seen: false,
    is_first: false,
    new_ask_doubt_show_case: false,
    ask_doubt_show_case: false,
    flash_show_case: false,
    tavrex_preview: false,
    note: '',
    time: undefined,
  });
});

test('values keep their types across a new start; a value of the wrong type reads as absent', async () => {
  // Each value is wrong in its own way: the theme is a string, the sound a number, the time not a
  // whole number, and the note not JSON at all. All four read as undefined instead of throwing.
  const store = storeWith({ theme: '"1"', sound: '0', time: '1.5', note: 'not json' });
  let prefs = await SharedPreferences.getInstance();
  expect([prefs.get('theme'), prefs.get('sound'), prefs.get('time'), prefs.get('note')]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  await prefs.set('theme', 1);
  await prefs.set('sound', false);
  await prefs.set('time', 1766300000000);
  await prefs.set('note', 'Формулы: a² + b²');
  // A theme must be a whole number. The refused write leaves the stored text at "1" from before.
  await expect(prefs.set('theme', 0.5)).rejects.toThrow(TypeError);
  expect(store.values.get('theme')).toBe('1');

  // Drops the instance held in memory, so the next one has to read everything from the store, as
  // after a restart.
  SharedPreferences.discardInstance();
  prefs = await SharedPreferences.getInstance();
  expect([prefs.get('theme'), prefs.get('sound'), prefs.get('time'), prefs.get('note')]).toEqual([
    1,
    false,
    1766300000000,
    'Формулы: a² + b²',
  ]);
});

test('a write that was not awaited is seen by the next reader', async () => {
  storeWith({});
  // The write is left unawaited on purpose: the reader that comes next must see the token all the
  // same.
  void setAccessValue('fresh-token');
  const prefs = await SharedPreferences.getInstance();
  expect(prefs.get('access_token')).toBe('fresh-token');
});

test('logout removes only the token and the theme', async () => {
  const kept = {
    language_code: '"ru"',
    sound: 'false',
    seen: 'true',
    is_first: 'true',
    new_ask_doubt_show_case: 'true',
    ask_doubt_show_case: 'true',
    flash_show_case: 'true',
    tavrex_preview: 'true',
    note: '"my note"',
    time: '5',
  };
  const store = storeWith({ ...kept, access_token: '"tok"', theme: '1' });
  await removeAccessTokenPrefs();
  await removeThemePrefs();
  // Compares the raw text of the whole store, so a key that was removed or rewritten by mistake
  // would show.
  expect(Object.fromEntries(store.values)).toEqual(kept);
  const prefs = await SharedPreferences.getInstance();
  expect(prefs.get('access_token')).toBeUndefined();
  expect(prefs.getOrDefault('theme')).toBe(0);
});

test('on devices the token lives in secure storage, everything else in AsyncStorage', async () => {
  // The keychain map belongs to the test's mock of the module and isn't in its types, hence the
  // cast.
  const secure = (SecureStore as unknown as { __keychain: Map<string, string> }).__keychain;
  installPorts({ keyValue: new DeviceKeyValue(SecretPrefKeys) });

  await setAccessValue('secret');
  const prefs = await SharedPreferences.getInstance();
  await prefs.set('language_code', 'ru');
  expect(secure.get('access_token')).toBe('"secret"');
  // Shows that the token isn't also written in the open store.
  expect(await AsyncStorage.getItem('access_token')).toBeNull();
  expect(await AsyncStorage.getItem('language_code')).toBe('"ru"');

  SharedPreferences.discardInstance();
  // Read by a new instance, so the value comes from secure storage and not from memory.
  expect((await SharedPreferences.getInstance()).get('access_token')).toBe('secret');
  await removeAccessTokenPrefs();
  expect(secure.has('access_token')).toBe(false);
});
