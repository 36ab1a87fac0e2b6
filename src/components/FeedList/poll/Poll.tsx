// poll/: a post's poll: its options, the member's vote, and the voter list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces, textColor } from '../../../app/theme';
import { pollOptionsOf, surveyOf, type FeedItem, type PollOption } from '../../../services/feed/feedTypes';
import { textOf, toCount } from '../../../services/client/records';
import FontAwesome from '../../Icon/FontAwesome';
import { ChoiceMark } from './ChoiceMark';
import { chosenSlugs } from './pollChoices';
import { usePollActions } from './PollContext';

function VotersButton({ option, postId }: { option: PollOption; postId: number }) {
  const { handelSurveyModal } = usePollActions();
  // `vote_counts` is absent until the option's first vote.
  if (toCount(option.vote_counts) < 1) return null;
  return (
    <Pressable
      onPress={() => handelSurveyModal(option.slug, postId)}
      accessibilityRole="button"
      accessibilityLabel={`Voters of ${textOf(option.label)}`}
      hitSlop={8}
      style={styles.voters}
    >
      <FontAwesome name="address-card-o" size={18} color="#52525b" />
    </Pressable>
  );
}

interface ChoiceRowProps {
  option: PollOption;
  postId: number;
  multi: boolean;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One option: the box or dot, the label, and its voters button; the state is exposed to screen readers. */
function ChoiceRow({ option, postId, multi, checked, disabled, onPress }: ChoiceRowProps) {
  const label = textOf(option.label);
  return (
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
  );
}

/** A post's poll: checkboxes for a multi-choice poll, radio buttons otherwise. */
export function Poll({ post }: { post: FeedItem }) {
  const { handleSelectionSurvey, voting } = usePollActions();
  const survey = surveyOf(post);
  const options = pollOptionsOf(post);
  if (options.length === 0) return null;
  const chosen = chosenSlugs(post);
  const multi = survey?.type === 'multi_choice';

  return (
    <View style={styles.poll} testID={`poll-${post.id}`} accessibilityRole={multi ? undefined : 'radiogroup'}>
      {options.map((option) => (
        <ChoiceRow
          key={String(option.slug)}
          option={option}
          postId={post.id}
          multi={multi}
          checked={chosen.includes(option.slug)}
          disabled={voting}
          onPress={() => {
            // Tapping the current choice of a single-choice poll again is no change, so no vote.
            if (!multi && chosen[0] === option.slug) return;
            handleSelectionSurvey(option.slug, multi ? 'multi_choice' : survey?.type, post.id);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  poll: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  label: { flex: 1, fontFamily: fontFaces.regular, fontSize: 15, color: textColor, marginLeft: 4 },
  voters: { padding: 8 },
});
