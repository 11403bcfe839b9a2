/*
 * Invites the user to add an e-mail address so that other devices can be connected. The typed
 * address lives in the store's protectAccount state: the controller writes it on a change, the
 * field shows it, and the save press reads it back from there. The picture and the button's text
 * are chosen by brand once, when the module loads.
 */
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { isUniversal, translate } from '../../foundation';
import type { AppState } from '../../state';
import { AppText, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { KeyboardAwareScrollView } from '../common/KeyboardAwareScrollView';
import { EmailInput } from '../common/LogoFormScreen';
import { CloseHeader } from '../common/screenHeaders';
import { YourPremiumController } from './emailControllers';
import devicesPicture from '../../../resources/DevicesVexto.webp';
import mailPicture from '../../../resources/mail.webp';

const universal = isUniversal();

/**
 * The mail picture has both sides fixed. The devices picture has a width and a ratio, so its
 * height follows: 165 wide gives about 130 high, before scaling.
 */
const picture: { source: string; style: ImageStyle } = universal
  ? { source: mailPicture, style: { width: scale(90), height: scale(70), marginTop: verticalScale(10) } }
  : { source: devicesPicture, style: { width: scale(165), aspectRatio: 512 / 403 } };

/**
 * Translated once at load, unlike the other texts here, which are looked up on each draw.
 */
const saveText = translate(universal ? 'your_premium_save_email' : 'your_premium_sign_up_button');

export function YourPremiumScreen() {
  const controller = useScreenController((store) => new YourPremiumController(store));
  // Separate from the changeEmail state, so text typed in one form does not appear in the other.
  const { email, error } = useSelector((state: AppState) => state.protectAccount);
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);

  // The save button is not disabled while the spinner shows; the controller checks the same flag
  // and ignores the press.
  return (
    <Spinner visible={showSpinner}>
      <KeyboardAwareScrollView testID="your-premium-scroll">
        <CloseHeader onPress={() => controller.onClosePress()} color="rgba(0, 0, 0, 0.5)" testID="your-premium-close" />
        <View style={styles.body}>
          <Image
            source={{ uri: picture.source }}
            resizeMode="contain"
            style={picture.style}
            testID="your-premium-picture"
          />
          <AppText style={styles.heading}>{translate('your_premium_get_vpn_for_all_devices')}</AppText>
          <AppText style={styles.description}>{translate('your_premium_description')}</AppText>
          <View style={styles.field}>
            <EmailInput
              value={email}
              onChangeText={(text) => controller.onEmailChanged(text)}
              placeholder={translate('your_premium_email_placeholder')}
              error={error}
              testID="your-premium-email"
            />
          </View>
          <SimpleButton
            type="solid"
            minWidth={scale(200)}
            text={saveText}
            onPress={() => controller.onSavePress()}
            testID="your-premium-save"
          />
        </View>
      </KeyboardAwareScrollView>
    </Spinner>
  );
}

/**
 * The body centres its children, so the field needs alignSelf "stretch" to take the full width
 * instead of shrinking to its content.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: scale(30), paddingBottom: verticalScale(30) },
  heading: {
    marginTop: verticalScale(20),
    fontSize: scale(20),
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
  },
  description: {
    marginTop: verticalScale(10),
    fontSize: scale(13),
    color: 'rgba(1, 1, 1, 0.5)',
    textAlign: 'center',
  },
  field: { alignSelf: 'stretch', marginTop: verticalScale(25), marginBottom: verticalScale(15) },
});
