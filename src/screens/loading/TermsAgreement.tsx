/*
 * Draws one line made of a translated sentence and a link, and leaves the press and the outer
 * styles to the caller.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translate } from '../../foundation';
import { AppText, LinkButton } from '../../ui';

/**
 * Keeps the gap before the link: an ordinary space at the end of a text may be dropped when drawn.
 */
const NO_BREAK_SPACE = '\u00a0';

export interface TermsAgreementProps {
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** The line under the install button: installing agrees to the terms, which the link opens. */
export function TermsAgreement({ onPress, testID, style, textStyle }: TermsAgreementProps) {
  return (
    <View style={[styles.line, style]}>
      <AppText style={textStyle}>{translate('home_terms_agree') + NO_BREAK_SPACE}</AppText>
      <LinkButton text={translate('home_terms_link')} size={12} underline onPress={onPress} testID={testID} />
    </View>
  );
}

/**
 * On a narrow screen the link may wrap below the sentence.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
