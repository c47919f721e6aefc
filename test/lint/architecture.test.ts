/*
 * Checks the project's lint rules by linting short snippets under chosen file paths. `rulesBroken`
 * turns a snippet into the list of rule ids it triggers, and two tables feed it: one of snippets
 * that must break a named rule, one of similar snippets that must pass untouched. All cases share
 * one ESLint instance, so the configuration is loaded once.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// Each case lints a few lines as if they stood in the named file, against the project's own config
// (handed over directly: Jest cannot run ESLint's own dynamic import of the config file).
const root = path.resolve(__dirname, '../..');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, so the object passed as
 * `overrideConfig` is what applies. `cwd` is the project root, and the relative paths in the
 * tables are resolved against it.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

/**
 * The file need not exist: the path tells ESLint which parts of the config apply, and the text
 * comes from `code`. The same import can therefore pass or fail by path alone, as `FakeMailPort`
 * does in `src/gears/Probe.test.ts` and `src/gears/Probe.ts`.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, so the first element is the whole answer.
  const [result] = await eslint.lintText(code, { filePath });
  // A message that belongs to no rule, such as a syntax error, has a null `ruleId`. Its text is
  // returned instead, so a broken snippet shows its cause in the failed assertion. Warnings are
  // listed along with errors.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint: the architecture', () => {
  // Each row holds the test name, the path, the snippet and the rule it must break. Snippets that
  // import a name also export or use it, so the import is not left unused. In the climbing case,
  // `../../test` from `src/gears` leads out of `src` to the root's `test` folder, which is what
  // the rule is there to catch.
  it.each([
    [
      'models import no gears',
      'src/models/Probe.ts',
      "import { Cubit } from '@/gears/state';\nexport { Cubit };",
      'boundaries/dependencies',
    ],
    [
      'gears import no ui',
      'src/gears/Probe.ts',
      "import { ZorvButton } from '@/ui/components';\nexport { ZorvButton };",
      'boundaries/dependencies',
    ],
    [
      'gears import no app',
      'src/gears/Probe.ts',
      "import { App } from '@/app/App';\nexport { App };",
      'boundaries/dependencies',
    ],
    [
      'the kit takes no gears values',
      'src/ui/components/Probe.ts',
      "import { Cubit } from '@/gears/state';\nexport { Cubit };",
      'boundaries/dependencies',
    ],
    [
      'a view takes no gears values',
      'src/ui/screens/login/LoginView.tsx',
      "import { AuthCubit } from '@/gears/auth';\nexport { AuthCubit };",
      'boundaries/dependencies',
    ],
    [
      'packages import nothing from src',
      'packages/api_app/src/Probe.ts',
      "import { S } from '@/l10n/S';\nexport { S };",
      'boundaries/dependencies',
    ],
    [
      'no port fake outside tests',
      'src/gears/Probe.ts',
      "import { FakeMailPort } from '@/platform/mail/fake';\nexport { FakeMailPort };",
      'boundaries/dependencies',
    ],
    [
      'no Node implementation outside tests',
      'src/app/Probe.ts',
      "import { openNodeDatabase } from '@/platform/sqlite/node';\nexport { openNodeDatabase };",
      'boundaries/dependencies',
    ],
    [
      'screens use the kit, not bare Text',
      'src/ui/screens/login/LoginScreen.tsx',
      "import { Text } from 'react-native';\nexport { Text };",
      'no-restricted-imports',
    ],
    [
      'native packages stay in platform',
      'src/gears/Probe.ts',
      "import * as SQLite from 'expo-sqlite';\nexport { SQLite };",
      'no-restricted-imports',
    ],
    ['no console outside the debug print', 'src/gears/Probe.ts', "console.log('x');", 'no-console'],
    [
      'no import climbs out of its top folder',
      'src/gears/Probe.ts',
      "import { deferred } from '../../test/ui/renderKit';\nexport { deferred };",
      'local/no-climbing-imports',
    ],
    [
      'a family reaches another only through its index',
      'src/ui/screens/scan/ScanView.tsx',
      "import { FreimeldungCard } from '@/ui/screens/freimelden/FreimeldungCard';\nexport { FreimeldungCard };",
      'local/family-imports',
    ],
    [
      'a journey reaches a family through its index or testIds only',
      'e2e/Probe.spec.ts',
      "import { FreimeldenMapView } from '@/ui/screens/freimelden/FreimeldenMapView';\nexport { FreimeldenMapView };",
      'local/family-imports',
    ],
    [
      'colours are named in the theme',
      'src/ui/screens/scan/ScanView.tsx',
      "export const styles = { pressed: { backgroundColor: '#EEEEEE' } };",
      'colours/no-colour-literals',
    ],
    [
      'a shadow colour too',
      'src/ui/components/Probe.ts',
      "export const shadow = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' };",
      'colours/no-colour-literals',
    ],
    [
      'roles must be real roles',
      'src/ui/components/Probe.tsx',
      'import { Pressable } from \'react-native\';\nexport const P = () => <Pressable accessibilityRole="buton" />;',
      'react-native-a11y/has-valid-accessibility-role',
    ],
    [
      'component tests query through screen',
      'src/ui/components/Probe.test.tsx',
      "import { render } from '@testing-library/react-native';\nimport { Text } from 'react-native';\nit('x', () => {\n  const { getByText } = render(<Text>a</Text>);\n  getByText('a');\n});",
      'testing-library/prefer-screen-queries',
    ],
  ])('%s', async (_name, filePath, code, rule) => {
    // Other rules may fire on the same snippet; the case only needs the named one among them. A
    // rule that is renamed or switched off makes its row fail.
    expect(await rulesBroken(filePath, code)).toContain(rule);
  });

  // The counterparts that keep the rules from growing too strict. `import type` from gears passes
  // in a view where the value import fails, and `../state` from `src/gears/auth` stays within
  // `src`, unlike the climbing import above.
  it.each([
    [
      'a view may take gears types',
      'src/ui/screens/login/LoginView.tsx',
      "import type { AuthState } from '@/gears/auth';\nexport type State = AuthState;",
    ],
    [
      'the kit may take gears types',
      'src/ui/components/Probe.ts',
      "import type { Cubit } from '@/gears/state';\nexport type C = Cubit<number>;",
    ],
    [
      'a test may use a port fake',
      'src/gears/Probe.test.ts',
      "import { FakeMailPort } from '@/platform/mail/fake';\nit('x', () => expect(new FakeMailPort()).toBeTruthy());",
    ],
    [
      'screens may use react-native layout',
      'src/ui/screens/login/LoginScreen.tsx',
      "import { View } from 'react-native';\nexport { View };",
    ],
    [
      'a family through its index, and its ids',
      'src/ui/screens/dashboard/Probe.test.tsx',
      "import { FreimeldenPage } from '@/ui/screens/freimelden';\nimport { freimeldenIds } from '../freimelden/testIds';\nexport { FreimeldenPage, freimeldenIds };",
    ],
    [
      'a family inside itself',
      'src/ui/screens/freimelden/Probe.tsx',
      "import { FreimeldungCard } from './FreimeldungCard';\nexport { FreimeldungCard };",
    ],
    ['the theme names the colours', 'src/ui/theme/Probe.ts', "export const Colors = { torch: '#EEEEEE' };"],
    [
      'relative imports within a top folder',
      'src/gears/auth/Probe.ts',
      "import { Cubit } from '../state';\nexport { Cubit };",
    ],
  ])('allows: %s', async (_name, filePath, code) => {
    // Stricter than the first table: a single message from any rule, even a warning, fails the
    // case, so these snippets have to be clean under the whole config.
    expect(await rulesBroken(filePath, code)).toEqual([]);
  });
});
