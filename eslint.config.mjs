/*
 * Builds the project's flat lint configuration: the recommended TypeScript rules first, then the
 * project's own stricter rules, then entries that tighten or loosen them for certain paths. Where
 * two entries match the same file, the later one decides, so a path's exception has to stand after
 * the rule it switches off.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * The first entry has nothing but `ignores`, which takes those paths out of linting altogether;
 * the `ignores` beside `files` further down only exempts tests from that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-preview/',
      'dist-bench/',
      '.expo/',
      'coverage/',
      'android/',
      'ios/',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The request layer, the platform ports and the helpers lie below every screen: they know none.
    files: ['src/config/**', 'src/platform/**', 'src/utils/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)screen(/|$)',
              message: 'The request layer, the ports and the helpers import nothing from src/screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks and lazily loaded assets are required where they are needed.
    files: ['test/**', '**/__tests__/**', 'src/services/localization/app_localizations.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
  prettier,
);
