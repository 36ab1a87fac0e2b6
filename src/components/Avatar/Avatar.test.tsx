/*
 * Checks the tiles drawn where a member or a title has no picture: which initials they show and
 * which colours of the community's set they take, in the light and in the dark. Expected colours
 * are looked up through the brandTile functions, so they follow the palette instead of being
 * written out here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkPalette, lightPalette } from '../../lib/palette';
import { setThemeChoice } from '../../lib/useColors';

import { failPicture, pictureAddress } from '../../testing/pictures';
import { brandTileOf, brandTilesOf } from './brandTile';
import { GeneratedCover, coverInitialsOf } from './GeneratedCover';
import { MemberAvatar } from './MemberAvatar';

/**
 * Lets a query find elements hidden from accessibility too. The absence checks pass it as well, or
 * they would succeed for an element that is merely hidden.
 */
const hidden = { includeHiddenElements: true };
const initials = () => screen.getByTestId('member-avatar-initials', hidden);
const backOf = (node: ReturnType<typeof initials>) => StyleSheet.flatten(node.props.style).backgroundColor;

describe('a member’s avatar', () => {
  it('draws the picture, and the initials on a tile of the community’s colours once it fails, never an empty circle', () => {
    render(<MemberAvatar uri="https://x/avatars/9.png" name="Omar Pell" size={44} />);
    expect(pictureAddress(screen.getByTestId('member-avatar-image', hidden))).toBe('https://x/avatars/9.png');
    expect(screen.queryByTestId('member-avatar-initials', hidden)).toBeNull();

    failPicture(screen.UNSAFE_root);
    expect(within(initials()).getByText('OP', hidden)).toBeTruthy();
    expect(brandTilesOf(lightPalette).map((tile) => tile.back)).toContain(backOf(initials()));
  });

  it.each([
    ['no picture', '', 'Ada Maria Lovelace', 'AML'],
    ['no name either', null, '', 'MS'],
  ])('with %s shows initials', (_name, uri, name, letters) => {
    render(<MemberAvatar uri={uri} name={name} size={44} />);
    expect(within(initials()).getByText(letters, hidden)).toBeTruthy();
  });

  it('without a member draws the bare tile: no initials, no picture', () => {
    render(<MemberAvatar uri="https://x/avatars/3.png" name="Rowan Ellery" nobody size={48} />);
    expect(initials()).toBeTruthy();
    expect(screen.queryByText(/./, hidden)).toBeNull();
  });
});

describe('a generated cover', () => {
  it.each([
    ['Study Hall', 'SH'],
    ['Study Skills 101', 'SS'],
    ['écriture', 'É'],
    ['  ', ''],
    [null, ''],
  ])('of %p reads %p', (title, expected) => {
    // The third word of Study Skills 101 adds no letter, where the avatar above takes three
    // initials from three words. A blank or missing title gives an empty text.
    expect(coverInitialsOf(title)).toBe(expected);
  });

  it('draws a title’s initials on the same tile every time', () => {
    render(<GeneratedCover title="Writers' Circle" />);
    const tile = screen.getByTestId('generated-cover', hidden);
    expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe(brandTileOf("Writers' Circle", lightPalette).back);
    expect(within(tile).getByText('WC', hidden)).toBeTruthy();
  });
});

describe('tiles in the dark', () => {
  // The choice is kept outside the components, so a test that left it on dark would colour the
  // tests after it.
  afterEach(() => setThemeChoice('system'));

  // Every title lands on a tile of the dark set, in the same place of the set as in the light.
  it.each(['Study Hall', "Writers' Circle", 'Q'])('%p keeps its place among the tiles and takes the dark one', (title) => {
    setThemeChoice('dark');
    render(<GeneratedCover title={title} />);
    const tile = StyleSheet.flatten(screen.getByTestId('generated-cover', hidden).props.style);
    // indexOf compares objects by identity, so brandTileOf must return the very tile that
    // brandTilesOf lists for the same palette. A copy would give -1, and the lookup in the dark
    // set would find no tile to read.
    const place = brandTilesOf(lightPalette).indexOf(brandTileOf(title, lightPalette));
    expect(tile.backgroundColor).toBe(brandTilesOf(darkPalette)[place].back);
    expect(StyleSheet.flatten(within(screen.getByTestId('generated-cover', hidden)).getByText(/./, hidden).props.style).color).toBe(
      brandTilesOf(darkPalette)[place].fore,
    );
  });
});
