/*
 * Draws the support topics as a column of buttons under a logo and title. Pressing one logs an
 * analytics event and then dispatches the support mail action with the translated topic and the
 * store's current account. The controller made on the first line of the component only adds the
 * event for opening the screen, so nothing here reads it back. The spinner follows a global store
 * flag rather than local state.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, isMorvane, translate, type StringKey } from '../../foundation';
import { AppActions, type AppDispatch, type AppState } from '../../state';
import { AppText, LogoDark, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { BackArrowBar } from '../documents/BackArrowBar';
import { FreeSupportController } from './freeSupportController';

/** The topics a support mail can be about, in the order they are offered. */
export const SUPPORT_TOPICS = [
  'free_support_connection_problem',
  'free_support_speed_problem',
  'free_support_billing_problem',
  'free_support_request_location',
  'free_support_something_else',
] as const satisfies readonly StringKey[];

/**
 * Derived from the array, so a new topic is added there once; the satisfies clause makes the
 * compiler reject an entry that is not a translation key.
 */
export type SupportTopic = (typeof SUPPORT_TOPICS)[number];

/**
 * Chosen once, when the module is first loaded, so isMorvane() must already give its final answer
 * by then. The const assertions keep each type a literal that SimpleButton can accept.
 */
const look = isMorvane()
  ? { type: 'support' as const, between: verticalScale(15), underTitle: verticalScale(20) }
  : { type: 'thinHollow' as const, between: verticalScale(10), underTitle: verticalScale(15) };

export function FreeSupportScreen() {
  useScreenController((store) => new FreeSupportController(store));
  const dispatch = useDispatch<AppDispatch>();
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  const userInfo = useSelector((state: AppState) => state.global.userInfo);
  const onTopic = (topic: SupportTopic) => {
    // The event carries the untranslated key, so the same topic counts as one value in every
    // language; the mail gets the translated text.
    Analytics.logEvent('button_email_support_request', { topic });
    void dispatch(AppActions.onSendSupportEmail(translate(topic), userInfo));
  };
  // The gap is a top margin from the second topic on, so the first button is set off from the
  // title by underTitle alone.
  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.screen} testID="free-support-screen">
        <BackArrowBar
          onPress={() => {
            Analytics.logEvent('button_email_support_close');
            dispatch(AppActions.onBackPress());
          }}
        />
        <View style={styles.body}>
          <LogoDark />
          <AppText style={[styles.title, { marginBottom: look.underTitle }]}>{translate('free_support_title')}</AppText>
          {SUPPORT_TOPICS.map((topic, index) => (
            <View key={topic} style={[styles.topic, index > 0 && { marginTop: look.between }]}>
              <SimpleButton
                type={look.type}
                text={translate(topic)}
                testID={`support-topic:${topic}`}
                onPress={() => onTopic(topic)}
              />
            </View>
          ))}
        </View>
      </View>
    </Spinner>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: scale(30) },
  title: {
    fontSize: scale(20),
    fontWeight: '600',
    textAlign: 'center',
    color: '#131e48',
    marginTop: verticalScale(10),
  },
  topic: { alignSelf: 'stretch' },
});
