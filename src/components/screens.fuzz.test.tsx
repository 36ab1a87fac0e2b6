// Key screens drawn from mangled copies of the real demo answers (src/testing/answers),
// through the real request client and store. A screen may leave out what it cannot use,
// but it must draw (its boundary never shows) and no text it shows may read "undefined",
// "NaN", "[object Object]" or "Invalid Date". FUZZ_SEED=<n> replays or explores another seed.
// The same screens then meet a site whose answers are no answers at all (pages, cut-off bodies,
// wrong shapes, answers after the time-out): each must end failed with "Try again", never empty.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { log } from '../lib/log';
import { writeToken } from '../services/session/tokenStorage';
import { USER_KEY } from '../services/session/userStorage';
import { BAD_READS, EMPTY_TEXTS, LATE_ANSWER_MS } from '../testing/badAnswers';
import { setupCommunityStub, type StubReply } from '../testing/communityStub';
import { BAD_TEXT, describeChanges, sweepsOf, variantsOf, type Json } from '../testing/mangle';
import { renderScreen } from '../testing/renderWithProviders';
import { SCREENS, answer, fixtureFor } from '../testing/screenCases';
import { requestsOut, settle } from '../testing/settle';
import { ScreenBoundary } from './ScreenBoundary/ScreenBoundary';

const SEED = Number(process.env.FUZZ_SEED ?? 20261224);
// Random variants per screen, on top of the sweeps that change every field of the answer once.
const VARIANTS = 16;
const stub = setupCommunityStub();

/** A node of the rendered tree, as far as the texts are concerned. */
type Drawn = string | { props?: Record<string, unknown>; children?: Drawn[] | null };

/** Every text the member can read or hear: text children, labels, placeholders and field values. */
function shownTexts(node: Drawn | Drawn[] | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (typeof node === 'string') {
    out.push(node);
    return out;
  }
  if (Array.isArray(node)) {
    node.forEach((child) => shownTexts(child, out));
    return out;
  }
  for (const key of ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'title']) {
    const value = node.props?.[key];
    if (typeof value === 'string') out.push(value);
  }
  node.children?.forEach((child) => shownTexts(child, out));
  return out;
}

function Bounded({ Screen }: { Screen: ComponentType }) {
  return (
    <ScreenBoundary name="fuzz">
      <Screen />
    </ScreenBoundary>
  );
}

// Animations and toasts run on timers that move only when a test moves them; answers come in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeAll(async () => {
  await writeToken('cm93YW46ZXhhbXBsZSBvbmx5');
  await AsyncStorage.setItem(USER_KEY, JSON.stringify((answer('signIn') as { data: Json }).data));
});

const RUNS = SCREENS.flatMap((screenCase) => screenCase.mangles.map((target) => ({ ...screenCase, target })));

describe.each(RUNS)('$name', ({ Screen, params, target, views }) => {
  const view = views?.[target];
  it(`draws every sweep and random mangling of ${target} without breaking or bad text`, async () => {
    const problems: string[] = [];
    const failures: string[] = [];
    jest.spyOn(log, 'error').mockImplementation((...parts) => void failures.push(parts.map(String).join(' ')));
    // React repeats every caught error, and warns of the repeated keys that mangled ids make.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const variants = [...sweepsOf(answer(target)), ...variantsOf(answer(target), VARIANTS, SEED + target.length)];
    for (const variant of variants) {
      stub.answer((call) => {
        const fixture = fixtureFor(call.url);
        if (!fixture) return { body: {} };
        return { body: fixture === target ? variant.answer : answer(fixture) };
      });
      failures.length = 0;
      const { store, unmount } = renderScreen(() => <Bounded Screen={Screen} />, { name: 'Screen', params });
      await settle(store);
      if (view && screen.queryByRole('button', { name: view })) {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: view })));
        await settle(store);
      }
      const what = `${view ? `(${view}) ` : ''}after ${describeChanges(variant.changes)}`;
      if (screen.queryByTestId('screen-failed')) problems.push(`broke: ${failures[0] ?? '?'} — ${what}`);
      const bad = shownTexts(screen.toJSON() as Drawn | Drawn[] | null).filter((text) => BAD_TEXT.test(text));
      if (bad.length) problems.push(`showed ${JSON.stringify(bad.slice(0, 2))} — ${what}`);
      unmount();
    }
    expect(problems).toEqual([]);
    // Each case draws the screen once per variant: up to ~6 s alone, several times that beside a second test run.
  }, 60_000);
});

const LATE: (answer: unknown) => StubReply = () => 'hang';
const READS = [...BAD_READS, ['a 36 s late answer', LATE] as const];

describe.each(SCREENS)('$name on a site that does not answer as the community', ({ Screen, params }) => {
  // Pages saved by earlier tests would show as rows kept offline: each screen starts with none.
  beforeEach(async () => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith('quillmere-academy-list-')));
  });

  it.each(READS)('%s: ends failed with "Try again", never as an empty screen', async (_, reply) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    stub.answer((call) => {
      const fixture = fixtureFor(call.url);
      return reply(fixture ? answer(fixture) : {});
    });
    const { store, unmount } = renderScreen(() => <Bounded Screen={Screen} />, { name: 'Screen', params });
    if (reply === LATE) {
      // Each call given up may lead to the next; the answers held come only after.
      for (let round = 0; round < 4 && (stub.hanging() > 0 || requestsOut(store.getState())); round += 1) {
        await act(async () => {
          jest.advanceTimersByTime(LATE_ANSWER_MS);
        });
      }
      stub.release({ body: {} });
    }
    await settle(store);
    const texts = shownTexts(screen.toJSON() as Drawn | Drawn[] | null);
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(texts.filter((text) => EMPTY_TEXTS.test(text))).toEqual([]);
    expect(screen.queryAllByText('Try again').length).toBeGreaterThan(0);
    unmount();
  });
});
