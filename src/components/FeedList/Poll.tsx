/*
 * Draws a post's poll and passes taps on as votes. Nothing here holds state: the choice shown is
 * read from the post through `chosenSlugs`, and taps go to the actions from `usePollActions`. Both
 * kinds of input are controlled, so a mark moves only when a changed post comes back in through
 * props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, RadioButton } from 'react-native-paper';

import { fontFaces, textColor } from '../../app/theme';
import { metaOf, type FeedItem, type PollOption } from '../../services/feedTypes';
import { toCount } from '../../services/records';
import { chosenSlugs } from './postBodies';
import { usePollActions } from './PollContext';

function VotersButton({ option, postId }: { option: PollOption; postId: number }) {
  // The hook runs before the early return below, so the hook order stays the same when the first
  // vote makes the button appear.
  const { handelSurveyModal } = usePollActions();
  // `vote_counts` is absent until the option's first vote.
  if (toCount(option.vote_counts) < 1) return null;
  return (
    <Pressable
      onPress={() => handelSurveyModal(option.slug, postId)}
      accessibilityRole="button"
      accessibilityLabel={`Voters of ${option.label}`}
      hitSlop={8}
      style={styles.voters}
    >
      <FontAwesome name="address-card-o" size={18} color="#52525b" />
    </Pressable>
  );
}

/** A post's poll: checkboxes for a multi-choice poll, one radio group otherwise. */
export function Poll({ post }: { post: FeedItem }) {
  const { handleSelectionSurvey } = usePollActions();
  const survey = metaOf(post).survey_config;
  // A post with no survey, or with options that are not an array, ends up with an empty list and
  // draws nothing.
  const options = Array.isArray(survey?.options) ? survey.options : [];
  if (options.length === 0) return null;
  const chosen = chosenSlugs(post);

  // Each box reports its own tap, ticked or not, so the handler gets the same call for setting and
  // clearing a choice.
  if (survey?.type === 'multi_choice') {
    return (
      <View style={styles.poll} testID={`poll-${post.id}`}>
        {options.map((option) => (
          <View key={option.slug} style={styles.row}>
            <Checkbox.Item
              label={option.label}
              status={chosen.includes(option.slug) ? 'checked' : 'unchecked'}
              onPress={() => handleSelectionSurvey(option.slug, 'multi_choice', post.id)}
              mode="android"
              position="leading"
              style={styles.item}
              labelStyle={styles.label}
            />
            <VotersButton option={option} postId={post.id} />
          </View>
        ))}
      </View>
    );
  }

  // Every other type, a missing one included, lands here. Only the first chosen slug counts: with
  // ['a', 'b'] chosen, 'a' is marked, and tapping 'b' still sends a vote.
  return (
    <View style={styles.poll} testID={`poll-${post.id}`}>
      <RadioButton.Group
        value={chosen[0] ?? ''}
        onValueChange={(slug) => {
          // Tapping the current choice again is no change, so no vote.
          if (slug !== chosen[0]) handleSelectionSurvey(slug, survey?.type, post.id);
        }}
      >
        {options.map((option) => (
          <View key={option.slug} style={styles.row}>
            <RadioButton.Item
              label={option.label}
              value={option.slug}
              mode="android"
              position="leading"
              style={styles.item}
              labelStyle={styles.label}
            />
            <VotersButton option={option} postId={post.id} />
          </View>
        ))}
      </RadioButton.Group>
    </View>
  );
}

/**
 * `flex: 1` on the item gives the option the row's spare width and leaves the voters button at the
 * end.
 */
const styles = StyleSheet.create({
  poll: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, paddingVertical: 2, paddingHorizontal: 0 },
  label: { fontFamily: fontFaces.regular, fontSize: 15, color: textColor, textAlign: 'left' },
  voters: { padding: 8 },
});
