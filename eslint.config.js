/*
 * Builds one flat ESLint config for browser and Node code alike, then adds the React hook rules
 * and a ban on certain Ionic imports for TypeScript under app/src alone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: later entries override earlier ones, so the rule changes must follow the
 * recommended sets. The first object excludes its paths from all linting only while `ignores` is
 * its sole key. An unused parameter or variable passes if it starts with an underscore, as
 * `_request` does.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/android/**', 'test-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['app/src/**/*.tsx', 'app/src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonTabs',
                'IonTab',
                'IonTabBar',
                'IonTabButton',
                'IonBackButton',
                'IonNav',
                'IonNavLink',
              ],
              // IonTab and IonNavLink work only inside the tabs and the navigation stack.
              message:
                'The build leaves this Ionic component, or the one it works in, out (ionicComponentsLeftOut in app/vite.config.ts).',
            },
          ],
        },
      ],
    },
  },
);
