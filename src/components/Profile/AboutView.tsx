/*
 * Draws the About view of a profile: bio, joining month, last activity, then the website and
 * social addresses. `AboutView` first turns the profile's fields into strings and social entries,
 * and the markup then leaves out the date and address lines that came out empty. Addresses are
 * drawn by `Link`, which can be pressed only when it receives an address to open. The profile is
 * partial, so fields may be absent.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { heading } from '../../lib/a11y';
import { useT } from '../../lib/i18n/i18n';
import { TOUCH_TARGET, fontFaces } from '../../lib/theme';
import type { ProfileRecord } from '../../services/profile/profileTypes';
import { formatLastSeen, formatMonthYear } from '../../lib/dates';
import { textOf } from '../../lib/records';
import { htmlToText } from '../../lib/html';
import { isWebAddress, openExternal } from '../../lib/openExternal';
import { socialLinesOf } from './socialLinks';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * `text` is what the member reads and `address` is what a press opens, so the two can differ.
 */
function Link({ label, text, address }: { label: string; text: string; address?: string }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // One translated line serves as both the visible text and the accessibility label, so a screen
  // reader says the label together with the address.
  const line = t('profile.about.link', { label, address: text });
  // A website that fails `isWebAddress` arrives without an address: it is still shown, but as
  // plain text.
  if (!address) return <Text style={styles.line}>{line}</Text>;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={line} onPress={() => openExternal(address)} style={styles.linkBox}>
      <Text style={[styles.line, styles.link]}>{line}</Text>
    </Pressable>
  );
}

/** The member's bio, dates and outside addresses; the status stands in the profile's header. */
export function AboutView({ profile, before }: { profile: Partial<ProfileRecord>; before?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const joined = formatMonthYear(profile.created_at);
  const seen = formatLastSeen(profile.last_activity);
  // Trimmed before it is tested, so a website of spaces alone counts as none and does not bring up
  // the heading.
  const website = textOf(profile.website).trim();
  // The section heading appears when this list has an entry or there is a website.
  const social = socialLinesOf(profile.social_links);
  // Other members' profiles carry only the rendered bio.
  const bio = typeof profile.short_description === 'string' ? profile.short_description : htmlToText(profile.short_description_rendered).trim();

  // `before` sits inside the scroll view, so it scrolls away together with the text.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="profile-about">
      {before}
      <Text style={styles.heading} {...heading(2)}>
        {t('profile.about.heading')}
      </Text>
      <Text style={styles.line}>{bio}</Text>
      {/* A hidden date (privacy settings) leaves its line out rather than showing nothing after the label. */}
      {joined ? <Text style={styles.line}>{t('profile.joined', { date: joined })}</Text> : null}
      {seen ? <Text style={styles.line}>{seen}</Text> : null}
      {website || social.length > 0 ? (
        <>
          <Text style={[styles.heading, styles.second]} {...heading(2)}>
            {t('profile.about.socialLinks')}
          </Text>
          {website ? <Link label={t('profile.about.website')} text={website} address={isWebAddress(website) ? website : undefined} /> : null}
          {social.map((entry) => (
            <Link key={entry.key} label={entry.label} text={entry.text} address={entry.address} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    content: { padding: 16, gap: 6 },
    heading: { fontFamily: fontFaces.medium, fontSize: 18, color: c.text, marginBottom: 4 },
    second: { marginTop: 14 },
    line: { fontFamily: fontFaces.regular, fontSize: 15, color: c.text, lineHeight: 22 },
    link: { color: c.link },
    // A whole touch target high: a line of text alone is 22.
    linkBox: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  });
