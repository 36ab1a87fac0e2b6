// poll/: a post's poll: its options, the member's vote, and the voter list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../../lib/theme';
import { pollOptionsOf, surveyOf, type FeedItem, type PollOption } from '../../../services/feed/feedTypes';
import { textOf, toCount } from '../../../lib/records';
import FontAwesome from '../../Icon/FontAwesome';
import { ChoiceMark } from './ChoiceMark';
import { chosenSlugs, pollEnded, pollTally, showsResults, tallyText, type OptionTally } from './pollChoices';
import { usePollActions } from './PollContext';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

function VotersButton({ option, postId }: { option: PollOption; postId: number }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const { handelSurveyModal } = usePollActions();
  // `vote_counts` is absent until the option's first vote.
  if (toCount(option.vote_counts) < 1) return null;
  return (
    <Pressable
      onPress={() => handelSurveyModal(option.slug, postId)}
      accessibilityRole="button"
      accessibilityLabel={t('feed.poll.voters', { option: textOf(option.label) })}
      hitSlop={8}
      style={styles.voters}
    >
      <FontAwesome name="address-card-o" size={18} color={palette.hint} />
    </Pressable>
  );
}

interface ChoiceRowProps {
  option: PollOption;
  postId: number;
  multi: boolean;
  checked: boolean;
  disabled: boolean;
  /** The option's votes and share, once the poll shows its counts. */
  tally?: OptionTally;
  onPress: () => void;
}

/** An option's count and share, in words and as a bar under its label. */
function TallyLine({ tally }: { tally: OptionTally }) {
  useT();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.tally}>
      <Text style={styles.tallyText}>{tallyText(tally)}</Text>
      <View style={styles.shareTrack}>
        <View style={[styles.shareFill, { width: `${Math.min(100, tally.share)}%` }]} />
      </View>
    </View>
  );
}

/** One option: the box or dot, the label, and its voters button; the state is exposed to screen readers. */
function ChoiceRow({ option, postId, multi, checked, disabled, tally, onPress }: ChoiceRowProps) {
  const styles = useThemedStyles(makeStyles);
  const label = textOf(option.label);
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityRole={multi ? 'checkbox' : 'radio'}
          accessibilityLabel={label}
          accessibilityState={{ checked, disabled }}
          aria-checked={checked}
          style={styles.item}
        >
          <ChoiceMark multi={multi} checked={checked} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
        <VotersButton option={option} postId={postId} />
      </View>
      {tally && <TallyLine tally={tally} />}
    </View>
  );
}

/** A post's poll: checkboxes for a multi-choice poll, radio buttons otherwise. */
export function Poll({ post }: { post: FeedItem }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const { handleSelectionSurvey, voting } = usePollActions();
  const survey = surveyOf(post);
  const options = pollOptionsOf(post);
  if (options.length === 0) return null;
  const chosen = chosenSlugs(post);
  const multi = survey?.type === 'multi_choice';
  const ended = pollEnded(post);
  const tallies = showsResults(post) ? pollTally(post) : undefined;

  return (
    <View style={styles.poll} testID={`poll-${post.id}`} accessibilityRole={multi ? undefined : 'radiogroup'}>
      {options.map((option) => (
        <ChoiceRow
          key={String(option.slug)}
          option={option}
          postId={post.id}
          multi={multi}
          checked={chosen.includes(option.slug)}
          // A closed poll takes no more votes; the server refuses them.
          disabled={voting || ended}
          tally={tallies?.get(option.slug)}
          onPress={() => {
            // Tapping the current choice of a single-choice poll again is no change, so no vote.
            if (!multi && chosen[0] === option.slug) return;
            handleSelectionSurvey(option.slug, multi ? 'multi_choice' : survey?.type, post.id);
          }}
        />
      ))}
      {ended && <Text style={styles.ended}>{t('feed.poll.ended')}</Text>}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    poll: { marginTop: 10 },
    row: { flexDirection: 'row', alignItems: 'center' },
    // 48 high to press: stacked options must not reach into each other.
    item: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    label: { flex: 1, fontFamily: fontFaces.regular, fontSize: 15, color: c.text, marginStart: 4 },
    // Drawn 34 across, pressed as 48.
    voters: { padding: 15, margin: -7 },
    // Under the label: past the box or dot (40) and the label's margin.
    tally: { marginStart: 44, marginEnd: 8, marginBottom: 4 },
    tallyText: { fontFamily: fontFaces.regular, fontSize: 13, color: c.hint },
    shareTrack: { height: 4, borderRadius: 2, backgroundColor: c.track, marginTop: 3, overflow: 'hidden' },
    shareFill: { height: 4, borderRadius: 2, backgroundColor: c.accentStrong },
    ended: { fontFamily: fontFaces.regular, fontSize: 13, color: c.meta, marginTop: 4 },
  });
