/*
 * Builds the top of a space's screen from whatever is known so far. Until a record comes, the
 * opening title stands in for the name, and the lookup status picks between a blank cover block
 * and a retry row. Once there is a record, it fills the cover, name and description and is handed
 * on to the facts row and the membership control. The actions pass straight through to that
 * control, so this component sends nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { textOf } from '../../lib/records';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { Picture } from '../Picture/Picture';
import { RetryRow } from '../ListState/PagedList';
import { SafeHtml } from '../SafeHtml/SafeHtml';
import { SpaceFacts } from './SpaceFacts';
import { SpaceStanding } from './SpaceStanding';
import type { SpaceActions } from './useSpaceActions';
import type { LookupStatus } from './useSpaceLookup';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

interface SpaceHeaderProps {
  /** The member's own record of the space, once found. */
  space?: SpaceRecord;
  /**
   * Matters just while there is no record: with a record at hand, neither the loading block nor
   * the retry row is drawn, even if a later lookup fails.
   */
  status: LookupStatus;
  /** The title the space was opened with, shown until its record comes. */
  title: string;
  /**
   * When this is undefined, the retry row uses a general translated message.
   */
  failureText?: string;
  onRetry: () => void;
  actions: SpaceActions;
}

/** The top of a space's screen: its cover, name, description, facts and where the member stands. */
export function SpaceHeader({ space, status, title, failureText, onRetry, actions }: SpaceHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // An empty title in the record also falls back to the opening title, which `??` would not do.
  const name = textOf(space?.title) || title;
  // An empty address becomes undefined, so the picture is given no address rather than a blank
  // one.
  const cover = textOf(space?.cover_photo) || undefined;
  const description = textOf(space?.description_rendered) || undefined;
  // Used when there is no rendered description, so the two are never drawn together: with both
  // present, the HTML one wins.
  const plain = description ? undefined : textOf(space?.description) || undefined;

  return (
    <View style={styles.header} testID="space-header">
      {status === 'looking' && !space ? (
        <View style={[styles.cover, styles.placeholder]} testID="space-header-loading" />
      ) : (
        <Picture
          uri={cover}
          style={styles.cover}
          accessibilityLabel={t('spaces.card.cover', { title: name })}
          fallback={<GeneratedCover title={name} />}
          testID="space-cover"
        />
      )}
      <View style={styles.body}>
        {/* The screen's title is its heading already; this is the same name, larger. */}
        {name !== '' && <Text style={styles.title}>{name}</Text>}
        {description && <SafeHtml html={description} compact style={styles.description} testID="space-description" />}
        {plain && <Text style={[styles.description, styles.plain]}>{plain}</Text>}
        {space && <SpaceFacts space={space} />}
        {space && <SpaceStanding space={space} actions={actions} inSpace />}
      </View>
      {status === 'failed' && !space && <RetryRow text={failureText ?? t('spaces.space.failed')} onRetry={onRetry} testID="space-header-failed" />}
    </View>
  );
}

/**
 * The placeholder is drawn on top of the cover style, so it has the same 140 height and the text
 * below does not jump when the picture replaces it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    header: { backgroundColor: c.surface, marginBottom: 6 },
    cover: { width: '100%', height: 140 },
    placeholder: { backgroundColor: c.divider },
    body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
    title: { fontFamily: fontFaces.medium, fontWeight: 'bold', fontSize: 22, color: c.text },
    description: { marginTop: 6 },
    plain: { fontFamily: fontFaces.regular, fontSize: 15, lineHeight: 21, color: c.text },
  });
