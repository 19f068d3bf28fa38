import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

// Colours come from the theme's tokens (`useAppTheme().colors`) or the named fixed colours (`Palette`),
// texts from `AppText`; these files are the only ones that spell a colour or draw React Native's Text.
const colourLiteral = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\\(.*)$/';
const drawsColoursAndTexts = [
  'src/utils/palette.ts',
  'src/provider/theme/**',
  'src/resources/components/app_text.tsx',
];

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
    // The bottom layers (the request layer, the endpoints, the records, the services, the platform ports
    // and the helpers) lie below every holder, screen and control: they know none of them.
    files: [
      'src/config/**',
      'src/repository/**',
      'src/data/**',
      'src/services/**',
      'src/platform/**',
      'src/utils/**',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(provider|screen|resources)(/|$)',
              message:
                'src/config, src/repository, src/data, src/services, src/platform and src/utils import nothing from src/provider, src/screen or src/resources.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/screen/**', 'src/resources/**', 'src/utils/**'],
    ignores: ['**/__tests__/**', ...drawsColoursAndTexts],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${colourLiteral}]`,
          message: "A colour is the theme's token (useAppTheme().colors) or a named one of Palette.",
        },
        {
          selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${colourLiteral}]`,
          message: "A colour is the theme's token (useAppTheme().colors) or a named one of Palette.",
        },
        {
          selector: "CallExpression[callee.name='argb'] > Literal",
          message: "A colour is the theme's token (useAppTheme().colors) or a named one of Palette.",
        },
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message:
            "Texts are drawn with AppText (src/resources/components/app_text), which takes the theme's text styles.",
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
