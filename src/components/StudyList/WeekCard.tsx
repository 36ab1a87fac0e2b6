/*
 * Draws the week card from props alone: it loads nothing and keeps no state. The status picks the
 * body, which is a placeholder, a retry row or the row of figures, and each figure is left out
 * when its value is missing. Lessons and rank come from the loaded figures, while posts and
 * comments come separately in `writing` and may appear later. Passing onDismiss turns it into the
 * floating card with a close button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { formatCardDate } from '../../lib/dates';
import { fontFaces, touchTarget } from '../../lib/theme';
import type { WeekFigures } from '../../services/studyList/weekService';
import FontAwesome from '../Icon/FontAwesome';
import { PlaceholderCard } from '../Course/PlaceholderCard';
import { RetryRow } from '../ListState/PagedList';
import type { WeekStatus } from './useWeekFigures';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { currentLanguage, t, useT } from '../../lib/i18n/i18n';

/** One figure: the number large (written as the language writes numbers), its words beside it. */
function Figure({ value, words, testID }: { value: number | string; words: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure} testID={testID}>
      <Text style={styles.value}>{typeof value === 'number' ? new Intl.NumberFormat(currentLanguage()).format(value) : value}</Text>
      <Text style={styles.words}>{words}</Text>
    </View>
  );
}

/**
 * With a full week behind it the count needs no date. Otherwise the words name the day counting
 * began, written relative to `at`, the time of the figures, and not to the moment of drawing.
 */
function lessonWords({ count, fullWeek, since }: NonNullable<WeekFigures['lessons']>, at: number): string {
  if (fullWeek) return t('learning.week.lessons', { count });
  return t('learning.week.lessonsSince', { count, date: formatCardDate(new Date(since).toISOString(), at) });
}

interface WeekCardProps {
  status: WeekStatus;
  /**
   * May be absent even when the status is "ready"; the card then shows the retry row.
   */
  figures?: WeekFigures;
  /** The member's posts and comments of the week; each absent while unknown. */
  writing: { posts?: number; comments?: number };
  /**
   * Read only when the retry row is drawn; an absent text becomes an empty one there.
   */
  failureText?: string;
  onRetry: () => void;
  /** The Home card can be closed for the rest of the week. */
  onDismiss?: () => void;
}

/** The member's last seven days in figures: lessons, posts, comments, points and rank where the site has them. */
export function WeekCard({ status, figures, writing, failureText, onRetry, onDismiss }: WeekCardProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // The result is not needed here: the words come from the imported `t`, which lessonWords can
  // also call outside a component.
  useT();
  let body;
  // Loading is tested first, so a reload shows the placeholder even if older figures are still
  // passed in.
  if (status === 'loading') body = <PlaceholderCard lines={2} />;
  else if (status === 'failed' || !figures) body = <RetryRow text={failureText ?? ''} onRetry={onRetry} testID="week-failed" />;
  else {
    const { lessons, rank } = figures;
    // These are compared with undefined and not by truth, because 0 is a known count: posts of 0
    // draws a zero, while undefined draws nothing. Rank is an object or absent, and its absence
    // removes both points and rank.
    const { posts, comments } = writing;
    body = (
      <View style={styles.figures}>
        {lessons ? <Figure value={lessons.count} words={lessonWords(lessons, figures.at)} testID="week-lessons" /> : null}
        {posts !== undefined ? <Figure value={posts} words={t('learning.week.posts', { count: posts })} testID="week-posts" /> : null}
        {comments !== undefined ? <Figure value={comments} words={t('learning.week.comments', { count: comments })} testID="week-comments" /> : null}
        {rank ? <Figure value={rank.points} words={t('learning.week.points', { count: rank.points })} testID="week-points" /> : null}
        {rank ? <Figure value={t('learning.week.rank', { rank: rank.rank })} words={t('learning.week.rankWords')} testID="week-rank" /> : null}
        {figures.lessonsStarted ? <Text style={styles.note}>{t('learning.week.countFromToday')}</Text> : null}
      </View>
    );
  }
  // The shadow and the close button both depend on onDismiss, so a card that cannot be closed
  // stays flat.
  return (
    <View style={[styles.card, onDismiss && styles.floating]} testID="week-card">
      <View style={styles.head}>
        <Text style={styles.title} {...heading(2)}>
          {t('learning.week.title')}
        </Text>
        {onDismiss ? (
          <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('learning.week.close')} style={styles.close} testID="week-dismiss">
            <FontAwesome name="close" size={18} color={palette.muted} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * Figures wrap onto further rows on a narrow screen. The note's flexBasis of 100% gives it a row
 * of its own below them.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { padding: 14, borderRadius: 10, backgroundColor: c.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: c.divider, gap: 8 },
    floating: { shadowColor: c.shadow, shadowOpacity: 0.18, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 6 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
    title: { fontFamily: fontFaces.medium, fontSize: 17, color: c.text, flexShrink: 1 },
    close: touchTarget(24),
    figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: 6 },
    figure: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
    value: { fontFamily: fontFaces.medium, fontSize: 20, color: c.text },
    words: { fontFamily: fontFaces.regular, fontSize: 14, color: c.textSoft },
    note: { fontFamily: fontFaces.regular, fontSize: 13, color: c.muted, flexBasis: '100%' },
  });
