// @ts-check
// Rules that catch faults: promises nobody waits for or checks, unused code, templates a screen reader or a
// keyboard cannot use, the old structural directives. Style is left to the formatter and to review.
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { importLayers } from './tools/eslint-import-layers.ts';

const TOOLKIT_IMPORTS = [
  { name: '@ionic/angular/modal-controller', message: "Inject ModalController from 'core/overlays/modal-controller' (provided on first use)." },
  { name: '@ionic/angular/popover-controller', message: "Inject PopoverController from 'core/overlays/modal-controller' (provided on first use)." },
  { name: '@ionic/angular/provide', message: "Use provideToolkit() from 'core/overlays/toolkit'." },
];

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', '.angular/', 'android/', 'ios/', 'reports/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.spec.json', './tsconfig.node.json', './tsconfig.e2e.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // a promise that is neither awaited nor handled loses its failure
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test reports these itself
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'suite', 'test'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // the names come from the back-end's records and the page names (OpenDoorPage), not from a suffix rule
      '@angular-eslint/component-class-suffix': 'off',
      // the app is zoneless and reads signals; OnPush is a choice per component, not a fault
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    // shell, then feature folders, then shared, then core; only core reads the build settings
    files: ['src/**/*.ts'],
    plugins: { layers: { rules: { 'import-direction': importLayers } } },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    // The toolkit's provider set and these two controllers would put its modal and popover in the first download.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/overlays/modal-controller.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: TOOLKIT_IMPORTS }] },
  },
  {
    // A component reaches the back-end through its feature's service, which knows the calls, their records and
    // their failures.
    files: ['src/app/**/*.component.ts', 'src/app/**/*.page.ts', 'src/app/**/*-page.ts', 'src/app/**/*-base.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: TOOLKIT_IMPORTS,
          patterns: [{ regex: '(^|/)core/http/api\\.service$', message: "Call the back-end through the feature's service; it uses ApiService." }],
        },
      ],
    },
  },
  {
    // A failure is shown or logged, never dropped: a developer sees why it may be ignored, and no log line carries
    // an answer's body, a token or a guest's data.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/core/testing/**', 'src/app/core/logging/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: [
            "CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression).arguments[body.type='Literal'][body.raw='null']",
            "CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression).arguments[body.type='Identifier'][body.name='undefined']",
            "CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression).arguments[body.type='BlockStatement'][body.body.length=0]",
          ].join(', '),
          message:
            "Show the failure, or log why it may be ignored: .catch(ignoreFailure('why')) from 'core/logging/failure-log' (quietly() for an overlay whose failure matters).",
        },
        {
          selector: 'CatchClause[body.body.length=0]',
          message: "Show the failure, or log why it may be ignored: logIgnored('why', err) from 'core/logging/failure-log'.",
        },
        {
          selector: "CallExpression[callee.object.name='console'][callee.property.name=/^(error|warn)$/][arguments.length>1]",
          message:
            "Log a failure with logFailure(what, err) or logWarning(what, err) from 'core/logging/failure-log': they print what went wrong, never the answer's body, a token or a guest's data.",
        },
      ],
    },
  },
  {
    // A fixed sleep is too short on a busy machine and too long on an idle one: a road waits on what it stands for.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='waitForTimeout'], MemberExpression[property.value='waitForTimeout']",
          message:
            'Wait on the condition instead: an element state, a recorded demo call, a request or console line, expect.poll, page.waitForFunction, or page.clock where the app waits on a timer. To show that something does not happen, wait for a later event that proves the time has passed.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js'],
    extends: [js.configs.recommended],
  },
);
