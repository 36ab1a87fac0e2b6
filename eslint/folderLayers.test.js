/**
 * Runs the folder-layers rule over short code strings, each placed in src by its filename. The
 * rule takes the importing folder from that filename and the imported one from the relative path
 * in the code, so the pair decides the result. Valid cases must report nothing; invalid ones must
 * report exactly the errors listed.
 */
const path = require('node:path');
const { test } = require('node:test');
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const { rules } = require('./folderLayers');

/**
 * Must build on the same root as SRC in folderLayers.js, or folderOf finds no folder and the rule
 * stays silent. The file need not exist: only its path is read.
 */
const src = (file) => path.join(__dirname, '..', 'src', file);
/**
 * The TypeScript parser accepts `import type` and sets the importKind that isTypeOnly reads.
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } });

test('folders import one way', () => {
  // For example, '../../app/later' from components/Feed resolves to src/app/later; app is not in
  // the list for components, so `upward` is reported.
  tester.run('folder-layers', rules['folder-layers'], {
    valid: [
      { filename: src('components/Feed/Feed.tsx'), code: "import { theme } from '../../lib/theme';" },
      { filename: src('components/Feed/Feed.tsx'), code: "import { x } from '../FeedList/FeedList';" },
      { filename: src('app/Home.tsx'), code: "import { Feed } from '../components/Feed/Feed';" },
      // Erased when built, or loaded later: no circle as the app loads.
      { filename: src('store/reducers/sessionReducer.ts'), code: "import type { StoredUser } from '../../services/session/userStorage';" },
      { filename: src('store/reducers/sessionReducer.ts'), code: "import { type StoredUser } from '../../services/session/userStorage';" },
      { filename: src('components/Later/later.ts'), code: "const parts = () => import('../../app/laterParts');" },
      { filename: src('lib/theme.ts'), code: "import { View } from 'react-native';" },
      { filename: src('testing/renderWithProviders.tsx'), code: "import { App } from '../app/App';" },
    ],
    invalid: [
      {
        filename: src('components/Feed/Feed.tsx'),
        code: "import { later } from '../../app/later';",
        errors: [{ messageId: 'upward', data: { from: 'components', to: 'app' } }],
      },
      { filename: src('store/usePagedList.ts'), code: "import { loadListPage } from '../services/client/pagedAction';", errors: [{ messageId: 'upward' }] },
      { filename: src('lib/theme.ts'), code: "export { x } from '../store/store';", errors: [{ messageId: 'upward' }] },
      { filename: src('lib/theme.ts'), code: "export * from '../components/Feed/Feed';", errors: [{ messageId: 'upward' }] },
      { filename: src('services/feed/feedService.ts'), code: "const { App } = require('../../app/App');", errors: [{ messageId: 'upward' }] },
      {
        filename: src('services/feed/feedService.ts'),
        code: "import { importFixture } from '../../testing/answers';",
        errors: [{ messageId: 'upward', data: { from: 'services', to: 'testing' } }],
      },
      { filename: src('hooks/useThing.ts'), code: 'export const a = 1;', errors: [{ messageId: 'unplaced' }] },
    ],
  });
});
