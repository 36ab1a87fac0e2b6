import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { heading } from '../../lib/a11y';
import { useAfterFirstPost } from '../../lib/afterFirstPost';
import { useAppNavigation } from '../../lib/navigation';
import { openExternal } from '../../lib/openExternal';
import { ownDirection } from '../../lib/ownDirection';
import { fontFaces } from '../../lib/theme';
import { getBaseUrl } from '../../services/client/config';
import { later } from '../Later/later';
import { Picture } from '../Picture/Picture';
import { lessonOfAddress } from '../../services/courses/lessonAddress';
import { YouTubePlayer } from '../YouTubePlayer/YouTubePlayer';
import { htmlBlocks, type Block, type Span, type TableCell } from './htmlBlocks';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/**
 * getBaseUrl may throw; undefined then makes htmlBlocks drop site-relative addresses such as
 * "/u/desk.png", while full http(s) addresses still work and the text is still drawn.
 */
function baseAddress(): string | undefined {
  try {
    return getBaseUrl();
  } catch {
    return undefined;
  }
}

/** "@username" in a text: it opens that member's profile. */
function Mention({ username, text, style }: { username: string; text: string; style: TextStyle[] }) {
  const styles = useThemedStyles(makeStyles);
  const { go } = useAppNavigation();
  return (
    <Text style={[...style, styles.mention]} accessibilityRole="link" onPress={() => go('Profile', { username })}>
      {text}
    </Text>
  );
}

function Spans({ spans }: { spans: Span[] }) {
  const styles = useThemedStyles(makeStyles);
  return spans.map((span, index) => {
    const style: TextStyle[] = [];
    if (span.bold) style.push(styles.bold);
    if (span.italic) style.push(styles.italic);
    if (span.code) style.push(styles.code);
    if (span.mention) return <Mention key={index} username={span.mention} text={span.text} style={style} />;
    if (!span.href)
      return (
        <Text key={index} style={style}>
          {span.text}
        </Text>
      );
    return <Link key={index} href={span.href} text={span.text} style={style} />;
  });
}

/** A link: a lesson of this community opens in the app, any other address in the browser. */
function Link({ href, text, style }: { href: string; text: string; style: TextStyle[] }) {
  const styles = useThemedStyles(makeStyles);
  const { go } = useAppNavigation();
  const open = () => {
    const lesson = lessonOfAddress(href);
    if (lesson) go('Lesson', lesson);
    else void openExternal(href);
  };
  return (
    <Text style={[...style, styles.link]} accessibilityRole="link" onPress={open}>
      {text}
    </Text>
  );
}

/** A picture at the full width, in its own proportions once they are known; its description when it cannot load. */
function BlockImage({ src, alt, ratio, load }: { src: string; alt: string; ratio?: number; load: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const [loaded, setLoaded] = useState<number | undefined>();
  const [failed, setFailed] = useState(false);
  if (failed) return alt ? <Text style={styles.missing}>{alt}</Text> : null;
  return (
    <Picture
      uri={src}
      style={[styles.image, { aspectRatio: ratio ?? loaded ?? 16 / 9 }]}
      contentFit="contain"
      load={load}
      accessibilityLabel={alt || undefined}
      onSize={(width, height) => {
        if (!ratio) setLoaded(width / height);
      }}
      onFailed={() => setFailed(true)}
    />
  );
}

/** A table as rows of cells side by side, each cell as wide as its share of the row. */
function Table({ rows }: { rows: TableCell[][] }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.table}>
      {rows.map((cells, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowRule]}>
          {cells.map((cell, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellRule, cell.header && styles.headerCell]}>
              <Blocks blocks={cell.blocks} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The level a heading of the text gets below the lesson's own title (level 2). */
const textLevel = (level: number) => Math.min(6, Math.max(3, level + 2)) as 3 | 4 | 5 | 6;

/**
 * Sizes by the level written in the HTML. Levels 4 to 6 have no entry and fall back to
 * minorHeading.
 */
const HEADINGS: Record<number, TextStyle> = {
  1: { fontSize: 22, lineHeight: 28 },
  2: { fontSize: 20, lineHeight: 26 },
  3: { fontSize: 18, lineHeight: 24 },
};

function Blocks({ blocks }: { blocks: Block[] }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // In a card on Home's first screen a body's pictures wait for the first post, as the card's own do;
  // past the first screen (any later part drawn) they load at once.
  const pictures = useAfterFirstPost() || later.loaded() !== undefined;
  return blocks.map((block, index) => {
    switch (block.kind) {
      case 'paragraph':
        return (
          <Text key={index} style={styles.paragraph}>
            <Spans spans={block.spans} />
          </Text>
        );
      case 'heading':
        return (
          <Text key={index} style={[styles.heading, HEADINGS[block.level] ?? styles.minorHeading]} {...heading(textLevel(block.level))}>
            <Spans spans={block.spans} />
          </Text>
        );
      case 'list':
        return (
          <View key={index} style={styles.list}>
            {block.items.map((item, n) => (
              <View key={n} style={styles.item}>
                <Text style={styles.marker}>{block.ordered ? t('media.html.listNumber', { number: block.start + n }) : '•'}</Text>
                <View style={styles.itemBody}>
                  <Blocks blocks={item} />
                </View>
              </View>
            ))}
          </View>
        );
      case 'quote':
        return (
          <View key={index} style={styles.quote}>
            <Blocks blocks={block.blocks} />
          </View>
        );
      case 'image':
        return <BlockImage key={index} src={block.src} alt={block.alt} ratio={block.ratio} load={pictures} />;
      case 'code':
        return (
          <Text key={index} style={[styles.paragraph, styles.code, styles.pre]}>
            {block.text}
          </Text>
        );
      case 'table':
        return <Table key={index} rows={block.rows} />;
      case 'video':
        return <YouTubePlayer key={index} videoId={block.videoId} />;
      case 'rule':
        return <View key={index} style={styles.rule} />;
    }
  });
}

/** The words of the text, code left out, in reading order: the first with a direction sets the text's. */
function wordsOf(blocks: Block[]): string {
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'paragraph':
        case 'heading':
          return block.spans.map((span) => span.text).join('');
        case 'list':
          return block.items.map(wordsOf).join(' ');
        case 'quote':
          return wordsOf(block.blocks);
        case 'table':
          return block.rows.map((cells) => cells.map((cell) => wordsOf(cell.blocks)).join(' ')).join(' ');
        default:
          return '';
      }
    })
    .join(' ');
}

/**
 * HTML from the community drawn as the app's own text and pictures: headings, paragraphs, lists,
 * quotes, tables, links to web pages, mentions of members, images and YouTube videos. No markup
 * reaches a browser or a web view, so nothing in it can run, on Android or on the web.
 * `compact` is the closer spacing of post and comment bodies.
 */
export function SafeHtml({
  html,
  compact = false,
  shownVideo,
  style,
  testID,
}: {
  html: unknown;
  compact?: boolean;
  /** A video the screen already shows beside the text, left out of it. */
  shownVideo?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const blocks = useMemo(
    () => htmlBlocks(html, baseAddress()).filter((block) => !(block.kind === 'video' && block.videoId === shownVideo)),
    [html, shownVideo],
  );
  // The member's text reads and lines up its own way, whatever the app's language.
  const direction = useMemo(() => ownDirection(wordsOf(blocks)), [blocks]);
  if (!blocks.length) return null;
  return (
    <View style={[compact ? styles.compactBody : styles.body, style]} testID={testID} {...direction}>
      <Blocks blocks={blocks} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { gap: 10 },
    compactBody: { gap: 6 },
    paragraph: { fontFamily: fontFaces.regular, fontSize: 15, lineHeight: 22, color: c.text },
    heading: { fontFamily: fontFaces.medium, color: c.text, marginTop: 6 },
    minorHeading: { fontSize: 16, lineHeight: 22 },
    bold: { fontFamily: fontFaces.medium },
    italic: { fontStyle: 'italic' },
    code: { fontFamily: 'monospace', fontSize: 14, backgroundColor: c.screen },
    pre: { padding: 10, borderRadius: 6 },
    link: { color: c.link, textDecorationLine: 'underline' },
    mention: { color: c.link, fontFamily: fontFaces.medium },
    list: { gap: 6 },
    item: { flexDirection: 'row', gap: 8 },
    marker: { minWidth: 18, fontFamily: fontFaces.medium, fontSize: 15, lineHeight: 22, color: c.text, textAlign: 'end' },
    itemBody: { flex: 1, gap: 6 },
    quote: { borderStartWidth: 3, borderStartColor: c.border, paddingStart: 12, gap: 8 },
    image: { width: '100%', borderRadius: 8, backgroundColor: c.screen },
    missing: { fontStyle: 'italic', color: c.meta },
    table: { borderWidth: StyleSheet.hairlineWidth, borderColor: c.border, borderRadius: 6, overflow: 'hidden' },
    row: { flexDirection: 'row' },
    rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    cell: { flex: 1, padding: 8, gap: 4 },
    cellRule: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: c.border },
    headerCell: { backgroundColor: c.screen },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginVertical: 4 },
  });
