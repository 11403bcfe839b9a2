// What to do when the backend refused the stored credentials: sign in again, or take the other way
// out, which depends on whose credentials were refused. The cross takes that other way too.
import { Image, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getReseller, translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import { AppActions, isReauthProc, type AppState, type AppStore } from '../../state';
import { AppText, LinkButton, LogoDark, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { CloseHeader } from '../common/screenHeaders';
import splash from '../../../resources/Splash.webp';

/**
 * Read once, when the module is evaluated, so the brand must be known before the screen is
 * imported; a later change would not reach a screen already loaded.
 */
const showsSplash = getReseller() === 'vexto';

export function IncorrectCredsScreen({ credsUsed, reauthProc }: SceneProps) {
  const store = useStore() as AppStore;
  // The fallback for a scene opened without a valid operation of its own; the subscription keeps
  // it current if the store takes another one while the screen is shown.
  const callAfterReauth = useSelector((state: AppState) => state.global.callAfterReauth);
  // The flag belongs to the whole store, so whichever action raises it covers this screen too.
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  // The operation this scene was opened for; two refusals at once give two scenes, each with its own.
  const pending = isReauthProc(reauthProc) ? reauthProc : callAfterReauth;
  // A strict match: `original`, a missing value or `LAST` all give false and lead to registering a
  // new prospect. This one flag picks both the link's text and its action, which keeps the two in
  // step.
  const lastRefused = credsUsed === 'last';

  // Shared by the cross and the link, so the cross is not a plain dismissal: it hands the pending
  // operation to one of the two handlers. `void` marks the result of the dispatch as not awaited.
  const takeOtherWayOut = () => {
    void store.dispatch(
      lastRefused
        ? AppActions.onHandleReauthWithOriginalCreds(pending)
        : AppActions.onHandleRegisterNewProspect(pending),
    );
  };

  return (
    <Spinner visible={showSpinner}>
      <View style={styles.screen} testID="incorrect-creds">
        <CloseHeader onPress={takeOtherWayOut} color="#000000" testID="incorrect-creds-close" />
        <View style={styles.body}>
          {showsSplash ? (
            <Image
              source={{ uri: splash }}
              resizeMode="contain"
              style={styles.splash}
              testID="incorrect-creds-splash"
            />
          ) : (
            <LogoDark />
          )}
          <AppText style={styles.heading}>{translate('incorrect_creds_header')}</AppText>
          <AppText style={styles.text}>{translate('incorrect_creds_body')}</AppText>
          <View style={styles.button}>
            <SimpleButton
              type="solid"
              text={translate('incorrect_creds_login_again')}
              onPress={() => store.dispatch(AppActions.onLoginAgainFromInvalidCreds(pending))}
              testID="incorrect-creds-login-again"
            />
          </View>
          <LinkButton
            text={translate(lastRefused ? 'incorrect_creds_default_account' : 'incorrect_creds_continue_as_free')}
            underline
            onPress={takeOtherWayOut}
            containerStyle={styles.link}
            testID="incorrect-creds-other-way"
          />
        </View>
      </View>
    </Spinner>
  );
}

/**
 * `splash` puts both sides through `scale`, which keeps its box square, and `button` stretches
 * against the body's centring to fill the width left by the side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: scale(30) },
  splash: { width: scale(200), height: scale(200) },
  heading: {
    marginTop: verticalScale(20),
    fontSize: scale(22),
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
  },
  text: { marginTop: verticalScale(15), fontSize: scale(16), color: 'rgba(1, 1, 1, 0.7)', textAlign: 'center' },
  button: { marginTop: verticalScale(40), alignSelf: 'stretch' },
  link: { marginTop: verticalScale(20), justifyContent: 'center' },
});
