/*
 * Shows the sign-in form and turns the controller's state into banners and navigation. The button
 * and the password field's action key both call signIn, which validates the form and hands the two
 * field texts to the controller. The result does not come back from that call: it arrives through
 * loginState, which an effect on the page listens to and the button observes by itself. The error
 * text is read from errorMessage when the state becomes error, so it has to be in place before
 * that change.
 */
import { images } from '@/theme/images';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { navigation } from '@/core/navigation';
import { KeyboardAwareScrollView } from '@/shared/component/keyboardAwareScrollView';
import { find } from '@/core/registry';
import { useObservable } from '@/core/observable';
import { isSandbox } from '@/config/environment';
import { launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { settings } from '@/config/settings';
import { errorBanner, successBanner } from '@/shared/banners/statusBanners';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { TextInputComponent } from '@/shared/component/textInputComponent';
import { FormKey, TextEditingController } from '@/shared/textController';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { LoginController, LoginState } from './login_controller';
import { ScreenTitle } from '@/shared/component/screenTitle';

/**
 * Builds a field validator that gives null for a text that passes and the message for one that
 * fails. Only the empty string fails: a single blank passes, since nothing is trimmed.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);
const emailRequired = required('Email is required');
const passwordRequired = required('Password is required');

export function LoginPage() {
  // Kept above the keyboard with the focused field.
  const footer = useRef<View>(null);
  const controller = find(LoginController);
  // The page's own state: its two field texts and its form.
  const [email] = useState(() => new TextEditingController());
  // The initialiser function runs on the first render only, so the same object, and the text typed
  // into it, lasts through later renders. Writing `useState(new TextEditingController())` would
  // build a spare one at each render.
  const [password] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormKey());

  // The inner arrow returns what listen returns, and React calls that as the cleanup. Without it,
  // a page that was left would go on showing banners and navigating.
  useEffect(
    () =>
      controller.loginState.listen((state) => {
        // The initial and loading states pass through here without effect; only the two outcomes
        // are acted on.
        if (state === LoginState.error) {
          errorBanner(controller.errorMessage.value);
        } else if (state === LoginState.success) {
          successBanner('Success', 'Success Login');
          navigation.offAllNamed('/bottomNavigation');
        }
      }),
    [controller],
  );

  // SIGN IN and the password field's action key: a sign-in under way ignores both.
  const signIn = () => {
    // Needed for the action key above all: it calls this directly, whatever the button shows, and
    // would otherwise send a second sign-in during the first.
    if (controller.loginState.value === LoginState.loading) return;
    // With an empty email or password validate is expected to be false, and no request is sent.
    // The promise is not awaited because the outcome is taken from loginState.
    if (form.validate()) void controller.login(email.value, password.value);
  };

  // Both fields receive the same form object that signIn validates, so a field added here without
  // it would be left out of that check. The footer ref sits on the view around the button, which
  // is the part the scroll view is told to keep in sight.
  return (
    <View style={styles.fill}>
      <Image
        source={images.loginBackground}
        resizeMode="stretch"
        style={styles.background}
        testID="login-background"
      />
      <KeyboardAwareScrollView footer={footer} contentContainerStyle={styles.center}>
        <View style={styles.card}>
          <Image
            source={images.logoTavo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="TAVO 2024"
          />
          <ScreenTitle unseen>Sign in</ScreenTitle>
          <TextInputComponent
            testID="login-email"
            validator={emailRequired}
            form={form}
            textController={email}
            keyboardType="email-address"
            autoComplete="email"
            hint="Email"
            isPassword={false}
            obscure={false}
            title=""
            readOnly={false}
          />
          <TextInputComponent
            testID="login-password"
            validator={passwordRequired}
            form={form}
            textController={password}
            keyboardType="default"
            autoComplete="current-password"
            hint="Password"
            isPassword
            obscure
            title=""
            readOnly={false}
            onSubmit={signIn}
          />
          <View ref={footer} testID="form-footer" style={styles.button}>
            <SignInButton controller={controller} onPressed={signIn} />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => launchUrlOrLog(`${settings.siteUrl}forgot-password`)}
          >
            <Text style={[TextCustomStyle.labelMedium({ color: colors.brandBlue }), styles.link]}>
              Forgot your password ?
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => launchUrlOrLog(`${settings.siteUrl}account/register`)}
            style={styles.registerLine}
          >
            <Text style={[TextCustomStyle.labelMedium(), styles.centered]}>
              You can create account in our{' '}
              <Text style={[TextCustomStyle.labelMedium({ color: colors.brandBlue }), styles.link]}>
                website
              </Text>
            </Text>
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/** The one part of the page that follows the sign-in state: the page around it stays as drawn. */
function SignInButton(props: { controller: LoginController; onPressed: () => void }) {
  const loginState = useObservable(props.controller.loginState);
  // Only loading changes the button. Initial, success and error all map to enabled, so after a
  // failed sign-in it can be pressed again at once.
  return (
    <BtnComponent
      type={tipeBtn.elevated}
      text="SIGN IN"
      onPressed={props.onPressed}
      color={isSandbox() ? colors.sandboxRed : colors.brandBlue}
      textColor={colors.white}
      state={loginState === LoginState.loading ? stateBtn.loading : stateBtn.enable}
      testID="login-submit"
    />
  );
}

/**
 * On the web the background is fixed to the window, so it stays put while the card scrolls. React
 * Native's image style type does not list 'fixed', hence the cast. In `center`, flexGrow lets
 * short content fill the height and be centred, while taller content can still grow and scroll.
 */
const styles = StyleSheet.create({
  // The whole window, also beside the app's column on a wide screen.
  background: {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as ImageStyle['position'],
  },
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    elevation: 4,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.2)',
  },
  logo: { width: 200, height: 110, alignSelf: 'center', marginBottom: 12 },
  button: { marginTop: 16, marginBottom: 16 },
  link: { textDecorationLine: 'underline', textAlign: 'center' },
  registerLine: { marginTop: 12 },
  centered: { textAlign: 'center' },
});
