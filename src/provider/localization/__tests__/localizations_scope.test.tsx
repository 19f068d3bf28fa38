/*
 * Checks that once the stored language's texts have been preloaded, `LocalizationsScope` shows
 * them on its first render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import { installPorts } from '../../../platform/ports';
import { useTr } from '../../../resources/components/use_tr';
import { LocalizationsScope, preloadStoredTexts } from '../localizations_scope';

/**
 * A minimal reader of the texts: it shows one translated key through the hook.
 */
function Settings() {
  const tr = useTr();
  return <Text>{tr('appSettings')}</Text>;
}

describe('LocalizationsScope', () => {
  // Stored values are JSON text, hence the inner quotes. A language without texts of its own, here
  // "en", shows the Russian ones.
  test.each([
    ['nothing stored', {}, 'kk', 'Баптаулар'],
    ['Russian stored', { language_code: '"ru"' }, 'ru', 'Настройки'],
    ['an unknown language stored', { language_code: '"en"' }, 'en', 'Настройки'],
  ])(
    '%s: with the texts loaded ahead, the first render already shows them',
    async (_name, raw, code, shown) => {
      // The store must be in place before the preload, which picks the language from it.
      installPorts({ keyValue: new MemoryKeyValue(raw) });
      await preloadStoredTexts();
      render(
        <LocalizationsScope locale={{ languageCode: code }}>
          <Settings />
        </LocalizationsScope>,
      );
      // `getByText` looks once and doesn't wait, so texts that arrived after the first render
      // would fail here.
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );
});
