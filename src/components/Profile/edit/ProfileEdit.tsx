// edit/: the member's own profile form: its fields, the rules that build the update body, and the save.
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { heading } from '../../../lib/a11y';
import { t, useT } from '../../../lib/i18n/i18n';
import { fontFaces, textSizes } from '../../../lib/theme';
import { editProfile, resetEditProfileState } from '../../../services/profile/profileService';
import type { ProfileRecord } from '../../../services/profile/profileTypes';
import { profileSlot } from '../../../store/reducers/profileReducer';
import FontAwesome from '../../Icon/FontAwesome';
import { BusyButton } from '../../Write/BusyButton';
import { useWrite } from '../../Write/useWrite';
import { HANDLE_FIELDS, formValuesOf, profileFormSchema, updateBodyOf, type ProfileFormValues } from './profileForm';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';

/**
 * The placeholder is also the spoken label, and a given keyboard also turns off automatic
 * capitals.
 */
interface FieldProps {
  control: Control<ProfileFormValues>;
  name: keyof ProfileFormValues;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
  style: object;
}

/**
 * The fields in the order they are drawn. Placeholders are functions here so that the text is
 * looked up at render; control and style are left out because the form supplies them to each
 * field.
 */
const TEXT_FIELDS: readonly (Omit<FieldProps, 'control' | 'style' | 'placeholder'> & { placeholder: () => string })[] = [
  { name: 'firstName', placeholder: () => t('profile.edit.firstName') },
  { name: 'lastName', placeholder: () => t('profile.edit.lastName') },
  { name: 'email', placeholder: () => t('profile.edit.email'), keyboard: 'email-address' },
  { name: 'website', placeholder: () => t('profile.edit.website'), keyboard: 'url' },
  { name: 'shortDescription', placeholder: () => t('profile.edit.bio'), multiline: true },
];

/**
 * Controller ties the native input to the form value called name, since a TextInput cannot be
 * registered directly. Capitals depend on whether a keyboard is given at all: email gets 'none',
 * the first name has no keyboard and gets 'sentences', and the handles pass "default" just to get
 * 'none'. When multiline is false, the style array holds false, which React Native ignores.
 */
function Field({ control, name, placeholder, keyboard, multiline = false, style }: FieldProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <TextInput
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={palette.meta}
          accessibilityLabel={placeholder}
          keyboardType={keyboard}
          autoCapitalize={keyboard ? 'none' : 'sentences'}
          multiline={multiline}
          style={[style, multiline && styles.multiline]}
        />
      )}
    />
  );
}

/** A field with its name above it: a placeholder alone is gone once the field is filled. */
function LabelledField(props: FieldProps) {
  // Every prop is passed on unchanged, so the visible label and the input's spoken label are the
  // same text.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.placeholder}</Text>
      <Field {...props} />
    </View>
  );
}

interface ProfileEditProps {
  profile: Partial<ProfileRecord>;
  /** The signed-in member's username: the update goes to their own profile, whatever the form holds. */
  username: string;
  /** Loads the record again after a saved update. */
  onSaved: () => void;
}

/** The member's own name, address, website, bio and handles, saved in one update. */
export function ProfileEdit({ profile, username, onSaved }: ProfileEditProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  // The default values are taken from the first record only; later records reach the form through
  // the reset below.
  const { control, handleSubmit, reset } = useForm<ProfileFormValues>({
    resolver: zodResolver(profileFormSchema),
    defaultValues: formValuesOf(profile),
  });

  // A newly loaded record replaces whatever was typed.
  useEffect(() => {
    // Runs whenever profile is a different object, even one with equal contents, so a parent that
    // built a new object on each render would wipe the text while it is typed. The record passed
    // in must therefore keep its identity between loads.
    reset(formValuesOf(profile));
  }, [profile, reset]);

  // Success and failure part here: a saved update calls onSaved, which loads the record again and
  // so refills the form through the effect above, while a failed one does not call it.
  const update = useWrite('profile', profileSlot.updateProfile, {
    success: t('profile.edit.saved'),
    // The header and About view would otherwise keep the old name until the screen is reopened.
    onSuccess: onSaved,
    // An empty first name is refused with only a field-keyed body, whose text is shown. The form keeps what was typed.
    failure: t('profile.edit.saveFailed'),
    reset: resetEditProfileState,
  });

  // handleSubmit only returns a function, hence the second pair of brackets that runs it. It
  // checks the values against profileFormSchema first and calls the inner function only when they
  // pass, so values that fail the schema send nothing.
  const submit = () =>
    handleSubmit((values) => {
      // The username comes from the prop in both places, the body and the call, and not from a
      // form value. The loaded record goes along to updateBodyOf as well, beside the typed values.
      update.start(true, editProfile(updateBodyOf(values, username, profile), username));
    })();

  // Taps marked as handled let the save button react to the first tap while the keyboard is open,
  // instead of that tap only closing it. In the first list the placeholder must come after the
  // spread field, because it replaces the label function with its text. The handle rows use Field
  // directly, as the prefix shares the bordered row with the input; the prefix is only drawn, and
  // the form value holds the handle alone, such as "rowan.e".
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="profile-edit">
      {TEXT_FIELDS.map((field) => (
        <LabelledField key={field.name} control={control} {...field} placeholder={field.placeholder()} style={styles.input} />
      ))}
      <Text style={styles.heading} {...heading(2)}>
        {t('profile.edit.socialLinks')}
      </Text>
      <Text style={styles.hint}>{t('profile.edit.socialHint')}</Text>
      {HANDLE_FIELDS.map((field) => (
        <View key={field.name} style={styles.field}>
          <Text style={styles.label}>{field.placeholder()}</Text>
          <View style={styles.handleRow}>
            <View style={styles.prefix}>
              <FontAwesome name={field.icon as 'instagram'} size={16} color={palette.text} />
              <Text style={styles.prefixText} numberOfLines={1}>
                {field.prefix}
              </Text>
            </View>
            <Field control={control} name={field.name} placeholder={field.placeholder()} keyboard="default" style={styles.handleInput} />
          </View>
        </View>
      ))}
      <BusyButton mode="contained" busy={update.busy} onPress={submit} style={styles.submit}>
        {t('profile.edit.save')}
      </BusyButton>
    </ScrollView>
  );
}

/**
 * In a handle row the prefix takes at most 58% of the width and its text may shrink, and the
 * input's minWidth of 0 lets it shrink too, so a long address does not push the input out. The
 * hidden overflow clips the prefix background to the rounded corners. The hint's margin of -6
 * against the content gap of 10 leaves 4 below the heading, the same as the gap within a field.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    content: { padding: 12, paddingBottom: 120, gap: 10 },
    field: { gap: 4 },
    label: { fontFamily: fontFaces.medium, fontSize: textSizes.sm, color: c.textSoft },
    // Room for a few lines of bio; it grows with the text.
    multiline: { minHeight: 88, paddingVertical: 10, textAlignVertical: 'top' },
    input: {
      minHeight: 44,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 5,
      paddingHorizontal: 10,
      backgroundColor: c.surface,
      fontFamily: fontFaces.regular,
      fontSize: textSizes.md,
      color: c.text,
    },
    heading: { fontFamily: fontFaces.medium, fontSize: 18, color: c.text, marginTop: 8 },
    hint: { fontFamily: fontFaces.regular, fontSize: textSizes.sm, color: c.hint, marginTop: -6 },
    handleRow: {
      flexDirection: 'row',
      alignItems: 'stretch',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 5,
      backgroundColor: c.surface,
      overflow: 'hidden',
    },
    prefix: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 8,
      backgroundColor: c.screen,
      borderEndWidth: 1,
      borderEndColor: c.border,
      maxWidth: '58%',
    },
    prefixText: { fontFamily: fontFaces.regular, fontSize: textSizes.sm, color: c.textSoft, flexShrink: 1 },
    handleInput: { flex: 1, minHeight: 44, paddingHorizontal: 10, fontFamily: fontFaces.regular, fontSize: textSizes.md, color: c.text, minWidth: 0 },
    submit: { marginTop: 12 },
  });
