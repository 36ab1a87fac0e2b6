/*
 * Drives a text box wired to useMentions against a stubbed community server, checking who is
 * offered, what a choice puts into the text and when no search goes out. Box holds the text, store
 * mounts it, type plays one edit and its cursor report, and searches reads back the queries the
 * stub recorded. The stub's answers are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { writeToken } from '../../services/session/tokenStorage';
import { makeStore } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { MentionSuggestions } from './MentionSuggestions';
import { useMentions } from './useMentions';

const stub = setupCommunityStub();
beforeAll(() => writeToken('cm93YW46YWJjZA=='));

const member = (user_id: number, display_name: string, username: string) => ({ user_id, display_name, username, avatar: '' });

function Box({ enabled = true }: { enabled?: boolean }) {
  const [text, setText] = useState('');
  const mentions = useMentions(text, setText, enabled);
  return (
    <View>
      <TextInput testID="box" value={text} onChangeText={setText} onSelectionChange={mentions.onSelectionChange} />
      {mentions.suggestions && <MentionSuggestions {...mentions.suggestions} />}
    </View>
  );
}

const store = () => {
  const made = makeStore();
  renderWithProviders(<Box />, { store: made });
  return made;
};

/**
 * Sends the text first and the cursor second, as two events, so for a moment the hook holds new
 * text with the old cursor. The 400 ms are real time, letting timers started by the edit run
 * inside act.
 */
async function type(text: string, cursor = text.length) {
  fireEvent.changeText(screen.getByTestId('box'), text);
  fireEvent(screen.getByTestId('box'), 'selectionChange', { nativeEvent: { selection: { start: cursor, end: cursor } } });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

const searches = () => stub.calls.map((c) => c.url.replace('/wp-json/fluent-community/v2/members', ''));

describe('mention suggestions', () => {
  // A search for "zz" finds nobody; any other finds two members, of whom "sel.d" fails
  // isMentionable because of its dot.
  beforeEach(() =>
    stub.answer((call) =>
      call.url.includes('search=zz')
        ? { body: { members: { data: [] } } }
        : { body: { members: { data: [member(4, 'Selin Marsh', 'selin_m'), member(7, 'Sel Dotted', 'sel.d')] } } },
    ),
  );

  it('offers the members the search finds that the site can mention; choosing one puts in "@username "', async () => {
    const made = store();
    await type('Thanks @se');
    await settle(made);
    expect(searches()).toEqual(['?search=se']);
    // A username the site's mention rule cannot read is not offered.
    expect(screen.queryByRole('button', { name: 'Mention Sel Dotted' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mention Selin Marsh' })));
    expect(screen.getByTestId('box').props.value).toBe('Thanks @selin_m ');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    // A cursor report that lags behind the choice does not bring the list back.
    fireEvent(screen.getByTestId('box'), 'selectionChange', { nativeEvent: { selection: { start: 9, end: 9 } } });
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  });

  it('replaces the whole name around the cursor and keeps the rest', async () => {
    const made = store();
    await type('Hi @sexyz, see you', 6);
    await settle(made);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mention Selin Marsh' })));
    expect(screen.getByTestId('box').props.value).toBe('Hi @selin_m, see you');
  });

  it('says when nobody matches, and asks nothing without "@" and a letter', async () => {
    const made = store();
    // Here the "@" follows a letter, and in the next text no name character follows it.
    await type('mail me at ada@exam');
    await type('Hi @');
    expect(stub.calls).toHaveLength(0);
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    await type('Hi @zz');
    await settle(made);
    expect(screen.getByText('No members match “zz”.')).toBeTruthy();
  });

  it('a box not in use suggests nothing', async () => {
    renderWithProviders(<Box enabled={false} />);
    await type('Thanks @se');
    expect(stub.calls).toHaveLength(0);
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  });
});
