/*
 * Checks both directions of the profile edit form. formValuesOf flattens a loaded record into text
 * fields, and updateBodyOf builds the request from those fields, a username and the same record.
 * The record is passed again because links without a form field can only come from there.
 */
import { formValuesOf, updateBodyOf } from './profileForm';

/**
 * `github` has no row in HANDLE_FIELDS, so it shows what happens to a link the form cannot
 * display.
 */
const own = {
  user_id: 2,
  username: 'rowan',
  display_name: 'Rowan Ellery',
  avatar: '',
  first_name: 'Rowan',
  last_name: 'Ellery',
  email: 'rowan@quillmere.test',
  website: 'https://rowan.example',
  short_description: 'Reads a lot.',
  social_links: { instagram: 'rowan.reads', fb: 'rowan.e', github: 'rowan-gh' },
};

describe('profile form', () => {
  it('fills from the record, Facebook from the server’s fb key', () => {
    expect(formValuesOf(own)).toEqual({
      firstName: 'Rowan',
      lastName: 'Ellery',
      email: 'rowan@quillmere.test',
      website: 'https://rowan.example',
      shortDescription: 'Reads a lot.',
      instagram: 'rowan.reads',
      twitter: '',
      youtube: '',
      linkedin: '',
      facebook: 'rowan.e',
    });
  });

  it.each([
    ['without social_links', { username: 'rowan' }],
    ['with social_links as an empty list', { username: 'rowan', social_links: [] }],
  ])('a record %s gives empty text everywhere and sends five empty handles', (_name, record) => {
    const values = formValuesOf(record);
    expect(Object.values(values).every((value) => value === '')).toBe(true);
    // A list counts as having no links, so nothing is carried over; the five keys come from
    // HANDLE_FIELDS, each with its empty form value.
    expect(updateBodyOf(values, 'rowan', record).data.social_links).toEqual({ instagram: '', twitter: '', youtube: '', linkedin: '', fb: '' });
  });

  it('sends values as typed, Facebook as fb, and links the form does not show as loaded', () => {
    const values = { ...formValuesOf(own), website: '', firstName: ' Ro ', facebook: 'new.fb' };
    // 'stale' must not come back beside `fb`: `facebook` is in the set of shown keys, so the
    // carry-over loop skips it, while `github` passes through.
    expect(updateBodyOf(values, 'rowan', { ...own, social_links: { ...own.social_links, facebook: 'stale' } })).toEqual({
      data: {
        username: 'rowan',
        first_name: ' Ro ',
        last_name: 'Ellery',
        email: 'rowan@quillmere.test',
        short_description: 'Reads a lot.',
        website: '',
        social_links: { instagram: 'rowan.reads', twitter: '', youtube: '', linkedin: '', fb: 'new.fb', github: 'rowan-gh' },
      },
    });
  });
});
