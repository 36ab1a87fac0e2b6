import { writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { startCommunityStub, type CommunityStub } from '../../src/testing/communityStub';
import { testBaseUrl } from '../../src/testing/testBaseUrl';
import { report } from '../report';

// The provider waits for a native measurement that never comes under Jest; the library's mock gives a phone's.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

declare const globalThis: { __modulesEvaluated?: Set<string> };

function post(id: number) {
  return {
    id,
    slug: `post-${id}`,
    user_id: '2',
    title: `Post ${id}`,
    message_rendered: `<p>Text of post ${id}.</p>`,
    created_at: '2026-12-22 09:15:00',
    reactions_count: 1,
    comments_count: 0,
    xprofile: { user_id: 2, display_name: 'Rowan Ellery', avatar: '' },
    meta: [],
  };
}

let stub: CommunityStub;
beforeAll(async () => {
  stub = await startCommunityStub();
  stub.answer((call) => (call.url.includes('/feeds') ? { body: { feeds: { current_page: 1, last_page: 1, data: [1, 2, 3, 4].map(post) } } } : { body: {} }));
  testBaseUrl.current = stub.base;
});
afterAll(() => stub.close());

it('modules the app evaluates from its start to its first post (Android preset)', async () => {
  await SecureStore.setItemAsync('quillmere-academy-token', 'cm93YW46dG9rZW4=');
  await AsyncStorage.setItem('quillmere-academy-data', JSON.stringify({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' }));
  // What Jest, the test library and React Native's test setup loaded already is left out.
  const before = new Set(globalThis.__modulesEvaluated);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('../../src/app/App') as typeof import('../../src/app/App');
  render(<App />);
  // As long as it takes: a cold transform cache is slow, and that is not the app's time.
  await screen.findAllByTestId(/^post-card-/, {}, { timeout: 20 * 60_000 });
  const evaluated = [...(globalThis.__modulesEvaluated ?? [])].filter((path) => !before.has(path));
  report('android', 'modules evaluated before the first post', evaluated.length, 'modules');
  // BENCH_LIST_MODULES=<file> writes the list, to see what the start evaluates.
  if (process.env.BENCH_LIST_MODULES) writeFileSync(process.env.BENCH_LIST_MODULES, evaluated.join('\n'));
});
