import { useEffect, useState } from 'react';
import type { TextInputSelectionChangeEvent } from 'react-native';

import type { MemberRecord } from '../../services/members/membersTypes';
import { useMemberSearch } from '../Members/useMemberSearch';
import type { MentionSuggestionsProps } from './MentionSuggestions';
import { insertMention, isMentionable, mentionAt } from './mentionText';

const SHOWN = 5;

/**
 * Mention suggestions for one text box: while an "@" and letters are typed, the members the
 * directory search finds for them; choosing one puts "@username" in place of what was typed.
 * Give the box `onSelectionChange` and draw `MentionSuggestions` with `suggestions` below it. `enabled` false (a box
 * not in use) shows none and asks nothing.
 */
export function useMentions(text: string, setText: (text: string) => void, enabled = true) {
  const [cursor, setCursor] = useState<number | undefined>(undefined);
  // The text a choice produced: its mention is done, whatever a late cursor report says.
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  const token = enabled && text !== chosen ? mentionAt(text, cursor ?? text.length) : undefined;
  const { search, members } = useMemberSearch(token?.query ?? '');
  const { show } = members;
  useEffect(() => {
    if (search) show();
  }, [search, show]);

  const onSelectionChange = (event: TextInputSelectionChangeEvent) => setCursor(event.nativeEvent.selection.end);

  const choose = (member: MemberRecord) => {
    if (!token || !isMentionable(member.username)) return;
    const next = insertMention(text, token, member.username);
    setChosen(next.text);
    setCursor(next.cursor);
    setText(next.text);
  };

  const open = !!token && search !== '';
  // The list's props while suggestions are open: the box's screen draws `MentionSuggestions` with them.
  const suggestions: MentionSuggestionsProps | undefined = open
    ? {
        search,
        status: members.status,
        failureText: members.failureText,
        members: members.rows.filter((member) => isMentionable(member.username)).slice(0, SHOWN),
        onChoose: choose,
      }
    : undefined;

  return { onSelectionChange, suggestions };
}
