// The sign-in, password-reset, incorrect-credentials, account and e-mail screens, each drawn over a
// store prepared for it, so their looks can be checked per brand and system without a backend.
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AnyAction, type AppStore } from '../../../src/state';
import { AccountScreen } from '../../../src/screens/account/AccountScreen';
import { ChangeEmailScreen } from '../../../src/screens/account/ChangeEmailScreen';
import { VerifyEmailScreen } from '../../../src/screens/account/VerifyEmailScreen';
import { YourPremiumScreen } from '../../../src/screens/account/YourPremiumScreen';
import { IncorrectCredsScreen } from '../../../src/screens/signIn/IncorrectCredsScreen';
import { ResetPasswordScreen } from '../../../src/screens/signIn/ResetPasswordScreen';
import { SignInScreen } from '../../../src/screens/signIn/SignInScreen';
import type { TestSection } from '../TestSection';

/**
 * The base that userInfo patches: a paid account with a confirmed address and nothing pending.
 * Sections state only what differs from it.
 */
const account = {
  username: 'pat',
  subscription: 'paid',
  maxConnections: 5,
  expiresAt: '2026-09-05',
  email: 'pat@quorvel.test',
  pendingEmail: null,
  isOriginalInstallUser: false,
};

/**
 * Draws one screen over a store of its own, brought to the wanted state by dispatching real
 * actions, so the screen reads what the reducers made of them and not a hand-written state.
 */
function Prepared({
  Screen,
  props,
  actions,
}: {
  /**
   * With never as its props, the type accepts a component with any props. The price is that the
   * compiler does not check a section's props against its screen.
   */
  Screen: ComponentType<never>;
  props: Record<string, unknown>;
  actions: AnyAction[];
}) {
  // The initializer runs on the first render only, so the actions are dispatched once, in order,
  // before the screen is drawn, and later renders keep the same store. Building the store in the
  // body would reset it on every render.
  const [store] = useState<AppStore>(() => {
    const created = createAppStore();
    for (const action of actions) created.dispatch(action);
    return created;
  });
  // Widens the type again, because a component typed with never could not be given any props in
  // JSX.
  const Shown = Screen as ComponentType<Record<string, unknown>>;
  return (
    <Provider store={store}>
      {/* The window's size, as the scene router gives each scene. */}
      <View style={StyleSheet.absoluteFill}>
        <Shown {...props} />
      </View>
    </Provider>
  );
}

/**
 * Leaving out the actions draws the screen over a store in its initial state.
 */
function screenSection(
  id: string,
  title: string,
  Screen: ComponentType<never>,
  props: Record<string, unknown>,
  actions: AnyAction[] = [],
): TestSection {
  // The store is not created here but when the element mounts, so listing the sections builds
  // none.
  return { id, title, render: () => <Prepared Screen={Screen} props={props} actions={actions} /> };
}

/**
 * The patch is spread last and wins over the base: userInfo({ email: null }) keeps the paid plan
 * and its 5 connections but has no address.
 */
const userInfo = (patch: Record<string, unknown> = {}): AnyAction => ({
  type: 'USER_INFO_UPDATED',
  payload: { ...account, ...patch },
});

/**
 * signIn.e2e.ts opens these by id, so an id has to change in both places. Where a section has two
 * actions, they follow the order a user would cause them: the typed text first, then the refusal
 * or the spinner. The name typed in the busy section is also the value that the keyboard test
 * expects to find unchanged.
 */
export const sections: TestSection[] = [
  screenSection('screen-signin', 'Sign-in', SignInScreen, { sceneKey: 'signin' }),
  screenSection('screen-signin-refused', 'Sign-in after a refused login', SignInScreen, { sceneKey: 'signin' }, [
    { type: 'EMAIL_OR_USERNAME_CHANGED', payload: 'pat@quorvel.test' },
    { type: 'CHANGE_LOGIN_FAILED', payload: 'email or password incorrect' },
  ]),
  screenSection('screen-signin-busy', 'Sign-in under the busy overlay', SignInScreen, { sceneKey: 'signin' }, [
    { type: 'EMAIL_OR_USERNAME_CHANGED', payload: 'pat@quorvel.test' },
    { type: 'SHOW_SPINNER' },
  ]),
  screenSection('screen-reset-password', 'Password reset', ResetPasswordScreen, { sceneKey: 'resetPassword' }),
  screenSection('screen-incorrect-creds-original', 'Incorrect credentials, own account', IncorrectCredsScreen, {
    sceneKey: 'incorrectCredsModal',
    credsUsed: 'original',
  }),
  screenSection('screen-incorrect-creds-last', 'Incorrect credentials, typed account', IncorrectCredsScreen, {
    sceneKey: 'incorrectCredsModal',
    credsUsed: 'last',
  }),
  screenSection('screen-account', 'Account', AccountScreen, { sceneKey: 'account' }, [userInfo()]),
  screenSection('screen-account-pending', 'Account with an address to verify', AccountScreen, { sceneKey: 'account' }, [
    userInfo({
      subscription: 'free',
      maxConnections: 1,
      expiresAt: null,
      pendingEmail: 'a.very.long.address.for.testing@quorvel.example',
      isOriginalInstallUser: true,
    }),
  ]),
  screenSection('screen-account-add', 'Account without an address', AccountScreen, { sceneKey: 'account' }, [
    userInfo({ email: null }),
  ]),
  screenSection('screen-change-email', 'Change e-mail', ChangeEmailScreen, { sceneKey: 'changeEmail' }),
  screenSection('screen-change-email-error', 'Change e-mail refused', ChangeEmailScreen, { sceneKey: 'changeEmail' }, [
    { type: 'CHANGE_EMAIL_EMAIL_CHANGED', payload: 'taken@quorvel.test' },
    { type: 'CHANGE_EMAIL_FAILED', payload: 'The email has already been taken.' },
  ]),
  screenSection('screen-verify-email', 'Verify e-mail', VerifyEmailScreen, { sceneKey: 'verifyEmail' }, [
    userInfo({ pendingEmail: 'new@quorvel.test' }),
  ]),
  screenSection('screen-your-premium', 'Your premium', YourPremiumScreen, { sceneKey: 'yourPremiumModal' }),
];
