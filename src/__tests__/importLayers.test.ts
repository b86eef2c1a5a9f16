/*
 * Checks which imports the lint config refuses and which it takes, layer by layer. Two tables pair
 * a file path with one import line; each line becomes a small snippet, and one child process lints
 * them all before the first test. The tests then look up their result by position, so the order of
 * the tables, the joined list and the results must stay the same.
 */
import { execFileSync } from 'child_process';
import path from 'path';

/**
 * The layer rules of eslint.config.mjs, run as `npx eslint` runs them: the
 * project's own config over a snippet given the path of a file in a layer.
 * ESLint loads its config as an ES module, which Jest's module system does
 * not, so the snippets are linted in one Node process of their own.
 */
const root = path.resolve(__dirname, '..', '..');

/**
 * The path need not exist on disk: ESLint lints the given text and uses the path only to choose
 * which rules apply.
 */
interface Case {
  file: string;
  code: string;
}

/**
 * Returns one list of "ruleId: message" strings per case, in the order of the cases; an empty list
 * means that nothing was found.
 */
function lint(cases: Case[]): string[][] {
  // Under `-e` there is no script path in the arguments, so the first extra argument, the cases as
  // JSON, is `process.argv[1]`.
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const found = [];
    for (const { file, code } of cases) {
      const [result] = await eslint.lintText(code, { filePath: file });
      found.push(result.messages.map(m => m.ruleId + ': ' + m.message));
    }
    process.stdout.write(JSON.stringify(found));
  `;
  // Running in the root lets the inline script resolve `eslint` and find the project's config. A
  // non-zero exit throws here, so a broken config fails the set-up instead of looking like an
  // empty result.
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(cases)],
    { cwd: root, encoding: 'utf8' },
  );
  // The child's standard output must hold nothing but the JSON; a stray print in the script would
  // make this parse throw.
  return JSON.parse(output);
}

// Each snippet imports one thing and uses it, so only the rules of imports
// can find anything in it.
const use = (line: string) => `${line}\nexport const used = [piece];\n`;

/**
 * File, import line, and a pattern that the message must match, so that a case refused by the
 * wrong rule fails too.
 */
const refused: [string, string, RegExp][] = [
  [
    'src/platform/files.web.ts',
    "import { piece } from '@/components/theme';",
    /src\/platform imports nothing from .*components/,
  ],
  [
    'src/platform/deviceInfo.ts',
    "import { piece } from '@/app/App';",
    /src\/platform imports nothing from .*app/,
  ],
  [
    'src/core/logError.ts',
    "import { piece } from '@/store';",
    /src\/core imports nothing from .*store/,
  ],
  [
    'src/services/community/CommunityRequestSender.ts',
    "import { piece } from '@/store';",
    /src\/services imports nothing from .*store/,
  ],
  [
    'src/services/community/records.ts',
    "import type { piece } from '@/components/failures';",
    /src\/services imports nothing from .*components/,
  ],
  [
    'src/modfile/codec.ts',
    "import { piece } from '@/services/community/records';",
    /src\/modfile imports nothing from .*services/,
  ],
  [
    'src/store/slices.ts',
    "import { piece } from '@/components/failures';",
    /src\/store imports nothing from .*components/,
  ],
  [
    'src/components/cards/CardParts.tsx',
    "import { piece } from '@/screens/mods/ModItem';",
    /src\/components imports nothing from .*screens/,
  ],
  [
    'src/components/failures.ts',
    "import { piece } from '@/navigation/routeTable';",
    /only the route names/,
  ],
  [
    'src/screens/works/MyWorkMod.tsx',
    "import { piece } from '@/screens/profile/UserDetailScreen';",
    /"works" imports only the groups before it/,
  ],
  [
    'src/screens/reactions/ReactionsScreen.tsx',
    "import { piece } from '@/screens/comments/CommentFlatList';",
    /"reactions" imports only the groups before it/,
  ],
  [
    'src/components/cards/CardParts.tsx',
    "import { piece } from '../../screens/mods/ModItem';",
    /through "@\/"/,
  ],
  [
    'src/store/slices.ts',
    "import { piece } from '../components/failures';",
    /through "@\/"/,
  ],
  [
    'src/components/Header.tsx',
    "import piece from 'react-native-share';",
    /platform layer/,
  ],
];

/**
 * Several cases mirror a refused one: "profile" may import "works" but not the reverse, except
 * from a `__tests__` folder.
 */
const allowed: [string, string][] = [
  ['src/platform/files.web.ts', "import { piece } from '@/core/logError';"],
  ['src/core/logError.ts', "import { piece } from '@/platform/analytics';"],
  ['src/modfile/codec.ts', "import { piece } from '@/platform/zip';"],
  [
    'src/services/community/uid.ts',
    "import { piece } from '@/platform/secureStorage';",
  ],
  [
    'src/store/persistStorage.ts',
    "import { piece } from '@/services/community/uid';",
  ],
  [
    'src/components/cards/CardParts.tsx',
    "import type { piece } from '@/navigation/routes';",
  ],
  ['src/components/users/AvatarFrame.tsx', "import { piece } from '../Input';"],
  [
    'src/screens/profile/UserDetailMods.tsx',
    "import { piece } from '@/screens/works/workActions';",
  ],
  [
    'src/screens/editor/settings/IconSettings.tsx',
    "import { piece } from '../replaceAssetFile';",
  ],
  [
    'src/screens/works/__tests__/any.test.tsx',
    "import { piece } from '@/screens/profile/UserDetailScreen';",
  ],
];

/**
 * Filled in `beforeAll`, after the test tables are built, so it can be read only inside a test's
 * body.
 */
let found: string[][];

// Starting Node and loading the config can outlast Jest's default five seconds, hence the longer
// limit.
beforeAll(() => {
  found = lint(
    [...refused, ...allowed].map(([file, line]) => ({
      file,
      code: use(line),
    })),
  );
}, 60000);

describe('the lint step', () => {
  // The index is appended to each row because the test needs it to find its result; the title
  // prints just the first two values.
  it.each(refused.map((entry, index) => [...entry, index] as const))(
    'refuses in %s: %s',
    (_file, _line, message, index) => {
      // Exactly one message is expected, so a second finding in the snippet fails the case as
      // well.
      expect(found[index]).toEqual([
        expect.stringMatching(
          /^(@typescript-eslint\/)?no-restricted-imports: /,
        ),
      ]);
      expect(found[index][0]).toMatch(message);
    },
  );

  it.each(allowed.map((entry, index) => [...entry, index] as const))(
    'takes in %s: %s',
    (_file, _line, index) => {
      // Allowed cases follow the refused ones in `found`: with 14 refused, the first allowed case
      // reads `found[14]`.
      expect(found[refused.length + index]).toEqual([]);
    },
  );
});
