// Every control a member can press on the key screens (and the views behind their switches)
// has a role and a name, so TalkBack and screen readers on the web can say what it is and does.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { writeToken } from '../services/session/tokenStorage';
import { USER_KEY } from '../services/session/userStorage';
import { setupCommunityStub } from '../testing/communityStub';
import type { Json } from '../testing/mangle';
import { pressablesWithoutRoleOrName } from '../testing/pressables';
import { renderScreen } from '../testing/renderWithProviders';
import { SCREENS, answer, fixtureFor } from '../testing/screenCases';
import { settle } from '../testing/settle';

const stub = setupCommunityStub();

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeAll(async () => {
  await writeToken('cm93YW46ZXhhbXBsZSBvbmx5');
  await AsyncStorage.setItem(USER_KEY, JSON.stringify((answer('signIn') as { data: Json }).data));
});

describe('Every pressable has a role and a name', () => {
  it.each(SCREENS)('$name', async ({ Screen, params, views }) => {
    stub.answer((call) => {
      const fixture = fixtureFor(call.url);
      return { body: fixture ? answer(fixture) : {} };
    });
    const { store } = renderScreen(Screen, { name: 'Screen', params });
    await settle(store);
    const faults = pressablesWithoutRoleOrName(screen.root).map((fault) => `first view: ${fault}`);
    for (const view of Object.values(views ?? {})) {
      const opener = screen.queryAllByRole('button', { name: view })[0];
      if (!opener) continue;
      await act(async () => fireEvent.press(opener));
      await settle(store);
      faults.push(...pressablesWithoutRoleOrName(screen.root).map((fault) => `${view}: ${fault}`));
    }
    expect([...new Set(faults)]).toEqual([]);
  });
});
