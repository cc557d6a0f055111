// @ts-check
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import boundaries from 'eslint-plugin-boundaries'
import globals from 'globals'
import { fileURLToPath } from 'node:url'

/*
 * Layers. Each folder of src/ is one element; a page area (src/pages/<area>) is split into its
 * parts: page/, business/, model/ and widgets/, and the files at its root (its style sheet).
 *
 * Between page areas: an area uses another area's business calls (business/) and its records
 * (model/), never its pages or its widgets. It opens another area's page by name through the route
 * table (src/routes.ts, read through global/routeTable), which only the entry imports: the table
 * loads every page, so a page importing it would close a circle. A widget another area reuses (a
 * pay-password sheet, a bank-card chooser, a map-app chooser, a share sheet) keeps its name and
 * its place in its own area's widgets/ and is listed here, in SHARED_WIDGETS, by file name; that
 * listing is what makes it importable from other areas.
 *
 * Paying lives outside the areas, in src/payment: it uses the areas' business calls and records,
 * and every area may use it; it imports no page.
 */
const SHARED_WIDGETS = [
  'QMPayPassWordWidget', // shopping: the pay-password sheet
  'QMShareWidget', // the share sheet
  'searchview', // home: the one search field of the app
  'QMoptimizationNavWidget', // home: the search bar of the list pages
  'QMClassSearchWidget', // class: the search row over a category list
]

// Folders of src/ and the parts of each page area; the closest match is a file's element.
const ELEMENTS = [
  { type: 'test-build', pattern: 'src/test/build' },
  { type: 'test-helpers', pattern: 'src/test' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'base', pattern: 'src/base' },
  { type: 'global', pattern: 'src/global' },
  { type: 'networking', pattern: 'src/networking' },
  { type: 'records', pattern: 'src/generated' },
  { type: 'widgets', pattern: 'src/widgets' },
  { type: 'web', pattern: 'src/web' },
  { type: 'payment', pattern: 'src/payment' },
  { type: 'area-page', pattern: 'src/pages/*/page', capture: ['area'] },
  { type: 'area-business', pattern: 'src/pages/*/business', capture: ['area'] },
  { type: 'area-model', pattern: 'src/pages/*/model', capture: ['area'] },
  { type: 'area-widgets', pattern: 'src/pages/*/widgets', capture: ['area'] },
  { type: 'area-root', pattern: 'src/pages/*', capture: ['area'] },
  { type: 'demo-server', pattern: 'demo-server' },
].map((e) => ({ ...e, partialMatch: false }))

const FILES = [
  { category: 'test', pattern: 'src/**/*.test.{ts,tsx}' },
  { category: 'entry', pattern: ['src/main.tsx', 'src/MyApp.tsx', 'src/earlyStart.ts'] },
  { category: 'routes', pattern: 'src/routes.ts' },
  { category: 'config', pattern: 'src/config.ts' },
  { category: 'style', pattern: 'src/**/*.css' },
  { category: 'logger', pattern: 'src/global/QMLog.ts' },
  { category: 'shared-widget', pattern: `src/pages/*/widgets/@(${SHARED_WIDGETS.join('|')}).{ts,tsx}` },
]

const to = (...types) => types.map((type) => ({ to: { element: { type } } }))
const toFile = (...categories) => categories.map((c) => ({ to: { file: { categories: c } } }))
const CORE = ['base', 'global', 'networking', 'records', 'platform', 'area-model']

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'reports', 'coverage', 'android', 'ios', 'node_modules', 'public', 'demo-server/public'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
  },
  {
    rules: {
      // An async function that does not await is how an interface's promise-returning method is
      // written without a body to wait on (fakes, memory stores): not a fault.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A rejection passes on what a plugin or a library threw, whatever it is.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // String() of a JSON or plugin value of unknown shape is the text wanted; records give typed fields.
      '@typescript-eslint/no-base-to-string': 'off',
      // A variable a callback reads before it is set (a scanner session the callback stops).
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // Records hold the server's integers; a status is read by comparing one with an enum member.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
    },
  },
  {
    // Tests read reply bodies as plain JSON and check them with expectations; an `any` there
    // fails the test, not the app.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // `vi.mocked(Plugin.method)` and rejections with what a library would throw are test idioms.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // `getByLabelText(...) as HTMLInputElement` reads as well as the type argument does.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs' }, rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The app does not run the React Compiler: its own settings do not apply.
      'react-hooks/config': 'off',
      'react-hooks/gating': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-hooks/unsupported-syntax': 'off',
      // No ref is read and no state object is changed while rendering, and every effect names what
      // it reads: a screen keeps its model where a change redraws it, and its loads go through the hooks.
      'react-hooks/refs': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/files': FILES,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { [fileURLToPath(new URL('./scripts/eslint-alias-resolver.cjs', import.meta.url))]: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          checkUnknownLocals: true,
          message: '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }} ({{ dependency.source }}): see the layers in eslint.config.js',
          policies: [
            // Tests and their helpers reach anything.
            { from: { file: { categories: 'test' } }, allow: { to: { module: { origin: 'local' } } } },
            { from: { element: { type: 'test-*' } }, allow: { to: { module: { origin: 'local' } } } },
            // Every layer reads the settings and writes through the logger.
            { allow: toFile('config', 'logger') },
            { from: { element: { type: 'platform' } }, allow: to('platform') },
            // The root state objects' list (base/QMConstant) names the areas' providers.
            { from: { element: { types: ['base', 'global'] } }, allow: to(...CORE, 'area-business') },
            { from: { element: { type: 'networking' } }, allow: to(...CORE) },
            { from: { element: { types: ['records', 'area-model'] } }, allow: to('records', 'area-model') },
            { from: { element: { type: 'widgets' } }, allow: to(...CORE, 'widgets', 'area-business') },
            { from: { element: { type: 'web' } }, allow: to(...CORE, 'widgets', 'web', 'area-business') },
            { from: { element: { type: 'payment' } }, allow: to(...CORE, 'widgets', 'payment', 'area-business') },
            { from: { element: { type: 'area-*' } }, allow: to(...CORE, 'widgets', 'web', 'area-business', 'payment') },
            // Inside one area, every part reaches every other; another area's widgets only when shared.
            { from: { element: { type: 'area-*' } }, allow: { to: { element: { type: 'area-*', captured: { area: '{{ from.element.captured.area }}' } } } } },
            { from: { element: { type: 'area-*' } }, allow: toFile('shared-widget') },
            // The app's entry puts it all together; of the test-only code it loads only the test-build
            // modules, behind a build-time switch.
            { from: { file: { categories: 'entry' } }, allow: to(...CORE, 'widgets', 'web', 'area-*', 'test-build') },
            { allow: toFile('style') },
            { from: { file: { categories: 'entry' } }, allow: toFile('entry', 'routes') },
            // The route table loads every page lazily; it is imported by the entry alone (an area
            // importing it would close a circle through the pages), and fills in global/routeTable.
            { from: { file: { categories: 'routes' } }, allow: to('global', 'web', 'area-page') },
          ],
        },
      ],
    },
  },
)
