/*
 * Checks how a page's result gets back to the code that opened it. A push gives a promise, and
 * each way the page can leave the stack settles it: a pop with a value, a replacement, being
 * popped past, or being forgotten. Every test builds its own navigator over an in-memory driver,
 * whose page list starts with one page.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { memoryNavigator } from '../../../test/memory_navigator';

const page = (label: string) => createElement(Text, null, label);

test('a pushed page hands its result to its opener when popped', async () => {
  const { navigator, driver } = memoryNavigator();
  const result = navigator.push<string>(page('city search'));
  expect(driver.pages).toHaveLength(2);
  expect(navigator.pop('Алматы')).toBe(true);
  await expect(result).resolves.toBe('Алматы');
  // The first page can't be popped: with one page left, pop returns false and the stack keeps its
  // length of 1.
  expect(navigator.pop()).toBe(false);
  expect(driver.pages).toHaveLength(1);
});

test('a replaced page and pages popped past give nothing; the stack forgets them', async () => {
  const { navigator, driver } = memoryNavigator();
  const replaced = navigator.push(page('login'));
  navigator.pushReplacement(page('wizard'), { transition: 'fade' });
  await expect(replaced).resolves.toBeUndefined();
  expect(driver.top?.transition).toBe('fade');

  const named = navigator.pushNamed('/tavrex/intro');
  const deeper = [navigator.push(page('a')), navigator.push(page('b'))];
  navigator.popUntil('/tavrex/intro');
  await expect(Promise.all(deeper)).resolves.toEqual([undefined, undefined]);
  expect(driver.top?.entry).toEqual({ kind: 'named', name: '/tavrex/intro' });
  // Forgetting a page by its id must settle its opener's promise with undefined; otherwise the
  // await below would hang.
  navigator.forget(driver.top!.id);
  await expect(named).resolves.toBeUndefined();
  expect(navigator.page(driver.top!.id)).toBeUndefined();
});

test('a page is closed by its id only while it is still on top', () => {
  const { navigator, driver } = memoryNavigator();
  void navigator.push(page('editor'));
  const editor = navigator.topPage;
  void navigator.push(page('city search'));
  // The editor is second of three pages here, so the call refuses and closes nothing.
  expect(navigator.popIfTop(editor)).toBe(false);
  expect(driver.pages).toHaveLength(3);
  navigator.pop();
  expect(navigator.popIfTop(editor)).toBe(true);
  expect(driver.pages).toHaveLength(1);
});
