const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/out/*', 'bench/blank/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use the Text element of src/ui/Text.' }] },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  {
    files: ['scripts/**/*.js', 'bench/**', '*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // The browser turns every compiled style into CSS rules; lazyStyles compiles a style when it is first read.
    files: ['src/**'],
    ignores: ['src/ui/lazyStyles.ts', 'src/ui/lazyStyles.web.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
          message: 'Use lazyStyles of src/ui/lazyStyles.',
        },
      ],
    },
  },
  {
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Each layer imports only the layers below it: platform ← data ← ui ← screens ← app.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: ['./src/data', './src/ui', './src/screens', './src/app'] },
            { target: './src/data', from: ['./src/ui', './src/screens', './src/app'] },
            { target: './src/ui', from: ['./src/screens', './src/app'] },
            { target: './src/screens', from: './src/app' },
          ].map((zone) => ({ ...zone, message: 'A layer imports only the layers below it.' })),
        },
      ],
    },
  },
  {
    // No module may reach itself through its imports, in the app or in its tools.
    files: ['src/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The ground floor: services know nothing of the layers built on them.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use the Text element of src/ui/Text.' }],
          patterns: [
            {
              group: ['../app/*', '../data/*', '../ui/*', '../screens/*'],
              message: 'src/platform imports nothing above it.',
            },
          ],
        },
      ],
    },
  },
]);
