/*
 * Draws the sign-in form and carries an accepted answer through to a started session. A submit
 * passes the schema first, then goes out through the shared login slot; the outcome comes back
 * either to keepSignIn or to the refusal text beside the fields. keepSignIn needs its order: token
 * written, member record written, session started, with each step reached only if the one before
 * succeeded. The forgotten-password link runs separately on its own slot, and its asking flag
 * decides whether an outcome may open a page.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openExternal } from '../../lib/openExternal';
import { fontFaces, touchTarget } from '../../lib/theme';
import { getBaseUrl } from '../../services/client/config';
import { log } from '../../lib/log';
import { recordOf } from '../../lib/records';
import { loginUser, resetLoginState } from '../../services/session/loginService';
import { sessionExpiredMessage, startSession } from '../../services/session/sessionService';
import { signInOf } from '../../services/session/sessionTypes';
import { getSiteIndex, lostPasswordAddressOf, resetSiteIndexState } from '../../services/session/siteIndex';
import { failureMessage, messageOf } from '../../services/client/messageOf';
import { removeToken, writeToken } from '../../services/session/tokenStorage';
import { writeUser } from '../../services/session/userStorage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loginSlot } from '../../store/reducers/loginReducer';
import { useSlot } from '../../store/useSlot';
import { useSlotOutcome } from '../../store/useSlotOutcome';
import AntDesign from '../Icon/AntDesign';
import { Picture } from '../Picture/Picture';
import { showToast } from '../Toast/showToast';
import { BusyButton } from '../Write/BusyButton';
import { useWrite } from '../Write/useWrite';
import { fieldErrorText, loginSchema, type LoginFields } from './loginSchema';
import { t, useT } from '../../lib/i18n/i18n';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

/**
 * Each require takes a literal path because the bundler resolves assets at build time; the choice
 * between the two pictures is made while drawing, from palette.dark.
 */
const logo = require('../../../assets/logo.png');
const logoDark = require('../../../assets/logo-dark.png');

/**
 * A function rather than a constant, so the text is looked up when it is needed and not once when
 * the module loads.
 */
export const refusedMessage = () => t('common.login.refused');

/**
 * A catch clause can receive any value, so only real Error objects are asked for a message;
 * anything else is turned into a string for the log.
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * "Forgot Password?": the site's REST index tells where its core, and so the lost-password page,
 * lives; without a usable answer the page is looked for at the site's root.
 */
function useLostPassword() {
  const dispatch = useAppDispatch();
  // True from the press until an outcome arrives. It disables the link and also marks the request
  // as one made from this screen.
  const [asking, setAsking] = useState(false);
  const index = useSlot('login', loginSlot.siteIndex);
  // Success and failure both end here. An outcome that arrives while nothing was asked is dropped,
  // so the browser opens only after a press on this link.
  const openFor = (answer: unknown) => {
    if (!asking) return;
    // Cleared before the page opens, so the link is usable again and a repeated outcome, seen
    // after the next render, opens nothing more.
    setAsking(false);
    void openExternal(lostPasswordAddressOf(answer, getBaseUrl()));
  };
  useSlotOutcome(index, {
    onSuccess: openFor,
    // Passing undefined lets a failed request take the same path as an answer without a usable
    // address.
    onFailure: () => openFor(undefined),
    reset: () => dispatch(resetSiteIndexState()),
  });
  const open = () => {
    if (asking) return;
    // Set before the request goes out: openFor ignores outcomes while asking is false, so an
    // answer must find it true.
    setAsking(true);
    dispatch(getSiteIndex());
  };
  return { open, asking };
}

/** The sign-in screen: e-mail and password, sent to the community's sign-in route. */
export function Login() {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  useT();
  const dispatch = useAppDispatch();
  // Only the value 'expired' brings up the notice; a session that ended in any other way shows the
  // plain form.
  const expired = useAppSelector((s) => s.session.ended === 'expired');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const lostPassword = useLostPassword();
  // The site's refusal ("Invalid username or password.") stays at the fields until they change.
  const [refusal, setRefusal] = useState<string>();
  // Nothing is validated before the first submit; after that each change checks the field again,
  // so an error goes away as soon as the text satisfies the rule. The empty-string defaults keep
  // both inputs controlled from the first render.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginFields>({
    resolver: zodResolver(loginSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '', password: '' },
  });

  // Turns a successful response into a stored session. A response can succeed and still lack a
  // token or member record, so it is checked before anything is written.
  const keepSignIn = useCallback(
    async (answer: unknown) => {
      const signIn = signInOf(answer);
      if (!signIn) {
        // Storing anything else would count as signed in at the next start, with nobody to show.
        log.warn('The sign-in answer carried no usable token and member record.');
        // Only its `message` may be shown: any other text of this answer could be the token.
        showToast(messageOf({ message: recordOf(answer)?.message }, refusedMessage()), 'error');
        return;
      }
      // The token goes first. If this write fails, the function stops with no record written and
      // no session started.
      try {
        await writeToken(signIn.token);
      } catch (error) {
        log.error('Error saving data', reasonOf(error));
        return;
      }
      // The token is already stored at this point, so a failure here has to undo that write as
      // well as stop.
      try {
        await writeUser(signIn.user);
      } catch (error) {
        log.error('Error saving data', reasonOf(error));
        // A token without its record would open Home at the next start with nobody signed in.
        await removeToken().catch(() => undefined);
        return;
      }
      // The app starts over for this member, on Home.
      await dispatch(startSession(signIn.user));
    },
    [dispatch],
  );

  // The fields keep what was typed whatever the answer; Enter in a field is a second press too.
  const signIn = useWrite('login', loginSlot.login, {
    // The write hook gets no promise back; keepSignIn handles failures of both storage writes
    // itself.
    onSuccess: (answer) => void keepSignIn(answer),
    failure: refusedMessage(),
    // Without an answer nothing was said of the fields: the toast alone tells of the connection.
    onFailure: (data) => setRefusal(data === undefined ? undefined : failureMessage(data, refusedMessage())),
    reset: resetLoginState,
  });

  // handleSubmit returns a handler, called at once here, so submit takes no arguments and serves
  // the button and both keyboards alike. The inner callback runs only with values that passed
  // loginSchema.
  const submit = () =>
    handleSubmit(({ email, password }) => {
      // An earlier refusal must not stay beside the fields while the new attempt is under way.
      setRefusal(undefined);
      // The email field is sent as username, which is why a login name such as "rita_m" works
      // there too.
      signIn.start(true, loginUser({ username: email, password }));
    })();

  // With "handled", a tap on the eye or the button takes effect while the keyboard is open instead
  // of only closing it. A refusal reddens both boxes, since it concerns the pair, while a schema
  // error appears under its own field.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Picture uri={palette.dark ? logoDark : logo} style={styles.logo} tint="transparent" accessibilityLabel="Quillmere Academy" />
      {expired ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="session-expired">
          {sessionExpiredMessage()}
        </Text>
      ) : null}

      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            style={[styles.field, styles.input, refusal !== undefined && styles.refusedField]}
            placeholder={t('common.login.email')}
            accessibilityLabel={t('common.login.email')}
            placeholderTextColor={palette.placeholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            value={value}
            onChangeText={(text) => {
              // Editing either field clears the refusal, because the answer was about the pair as
              // it was sent.
              setRefusal(undefined);
              onChange(text);
            }}
            onBlur={onBlur}
            onSubmitEditing={submit}
            testID="login-email"
          />
        )}
      />
      {errors.email?.message ? <Text style={styles.error}>{fieldErrorText(errors.email.message)}</Text> : null}

      <View style={[styles.field, styles.passwordRow, refusal !== undefined && styles.refusedField]}>
        <Controller
          control={control}
          name="password"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              style={[styles.input, styles.passwordInput]}
              placeholder={t('common.login.password')}
              accessibilityLabel={t('common.login.password')}
              placeholderTextColor={palette.placeholder}
              secureTextEntry={passwordHidden}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              value={value}
              onChangeText={(text) => {
                // Same rule as in the e-mail field: a changed password makes the last refusal out
                // of date.
                setRefusal(undefined);
                onChange(text);
              }}
              onBlur={onBlur}
              onSubmitEditing={submit}
              testID="login-password"
            />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordHidden ? t('common.login.showPassword') : t('common.login.hidePassword')}
          hitSlop={8}
          onPress={() => setPasswordHidden((hidden) => !hidden)}
          style={styles.eye}
        >
          <AntDesign name={passwordHidden ? 'eye' : 'eye-invisible'} size={24} color={palette.muted} />
        </Pressable>
      </View>
      {errors.password?.message ? <Text style={styles.error}>{fieldErrorText(errors.password.message)}</Text> : null}
      {refusal !== undefined ? (
        // The toast announces it; this one stays in view beside the fields.
        <Text style={styles.error} testID="login-refused">
          {refusal}
        </Text>
      ) : null}

      <Pressable
        accessibilityRole="link"
        accessibilityState={{ disabled: lostPassword.asking, busy: lostPassword.asking }}
        disabled={lostPassword.asking}
        onPress={lostPassword.open}
        style={styles.forgot}
        testID="forgot-password"
      >
        <Text style={styles.forgotText}>{t('common.login.forgot')}</Text>
      </Pressable>

      <BusyButton mode="contained" onPress={submit} busy={signIn.busy} style={styles.button}>
        {t('common.login.signIn')}
      </BusyButton>
    </ScrollView>
  );
}

/**
 * In the style arrays refusedField comes after field, so its border colour wins. The password row,
 * not its input, carries the border, which keeps the eye inside the box; the input then fills the
 * row's height.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.signInScreen },
    content: { paddingTop: 100, paddingHorizontal: 10, paddingBottom: 24 },
    logo: { width: '80%', height: 250, alignSelf: 'center', marginBottom: 24 },
    field: {
      height: 40,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 5,
      backgroundColor: c.surface,
      marginTop: 12,
    },
    input: { paddingHorizontal: 10, fontSize: 16, fontFamily: fontFaces.regular, color: c.text },
    passwordRow: { flexDirection: 'row', alignItems: 'center' },
    passwordInput: { flex: 1, height: '100%' },
    // A 40 by 48 box in the 40-high row: the eye stays where it was drawn.
    eye: { ...touchTarget(24), marginHorizontal: -4 },
    error: { color: c.error, fontSize: 12, marginTop: 4 },
    refusedField: { borderColor: c.error },
    notice: {
      fontFamily: fontFaces.regular,
      fontSize: 15,
      color: c.onNotice,
      backgroundColor: c.notice,
      borderColor: c.noticeEdge,
      borderWidth: 1,
      borderRadius: 5,
      padding: 10,
    },
    // 48 high, with the text where it was: the padding comes out of the margins around it.
    forgot: { alignSelf: 'flex-start', marginTop: 4, marginBottom: -10, paddingVertical: 14 },
    forgotText: { color: c.text, textAlign: 'start', fontSize: 14, fontFamily: fontFaces.regular },
    button: { marginTop: 18 },
  });
