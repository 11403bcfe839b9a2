/*
 * Shows the application log as a list of times and messages, with a button that mails it to
 * support. Entries are copied out of the logger, sorted and memoised against the account, then
 * turned into text while rendering. The mail button passes just a subject and the account, so the
 * log text is added by the action and not by this screen.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAppLog, type AppLogEntry } from '../../foundation';
import { AppActions, describeLogMessage, formatLogFileTime, type AppDispatch, type AppState } from '../../state';
import { AppText, SimpleButton, scale, verticalScale } from '../../ui';
import { BackArrowBar } from '../documents/BackArrowBar';

export const LOG_MAIL_SUBJECT = 'Application Log';

/** The kept entries, newest first. */
export function newestFirst(entries: readonly AppLogEntry[]): AppLogEntry[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array. Sorting goes
  // by index and not by time, so entries logged within the same millisecond keep a definite order:
  // 7, 8, 9 becomes 9, 8, 7.
  return [...entries].sort((a, b) => b.index - a.index);
}

/** An entry's message as text: texts as they are, failures as "Name: message", records as JSON. */
export function logMessageText(msg: unknown): string {
  // Texts skip the describing step, so they appear exactly as they were logged.
  return typeof msg === 'string' ? msg : describeLogMessage(msg);
}

export function LogScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Serves both as the mail's account and as the trigger for reading the log again; it is null
  // without an account.
  const userInfo = useSelector((state: AppState) => state.global.userInfo);
  // Read when the screen opens and again when the account changes; later entries wait for such a redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const entries = useMemo(() => newestFirst(getAppLog()), [userInfo]);
  return (
    <View style={styles.screen} testID="log-screen">
      <BackArrowBar onPress={() => dispatch(AppActions.onBackPress())} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.send}>
          <SimpleButton
            type="thinHollow"
            text="Send log to Support"
            testID="log-send"
            onPress={() => void dispatch(AppActions.onSendSupportEmail(LOG_MAIL_SUBJECT, userInfo))}
          />
        </View>
        {entries.map((entry) => (
          <View key={entry.key} style={styles.entry} testID="log-entry">
            <AppText style={styles.time}>{formatLogFileTime(new Date(entry.at))}</AppText>
            <AppText style={styles.message}>{logMessageText(entry.msg)}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { paddingHorizontal: scale(10), paddingBottom: verticalScale(30) },
  send: { alignItems: 'center', marginBottom: verticalScale(10) },
  entry: { marginBottom: 6 },
  time: { fontFamily: 'monospace', fontWeight: 'bold', fontSize: 11, color: '#373b52' },
  message: { fontFamily: 'monospace', fontSize: 13, color: '#131e48' },
});
