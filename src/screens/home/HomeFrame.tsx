// What both home layouts draw around their own column: the popups of the `home` slice, the busy
// spinner and the side drawer, and the menu button with its support badge.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GlobalState, HomeState } from '../../state';
import {
  AppText,
  DrawerLayout,
  EnablePushNotificationPopup,
  IconButton,
  PaymentErrorPopup,
  Spinner,
  SupportEmailSentPopup,
  YourPremiumPopup,
  scale,
  type FeedbackPopupProps,
} from '../../ui';
import { SideDrawer } from '../drawer/SideDrawer';
import type { DrawerCallbacks, PopupCallbacks } from './homeController';

/**
 * The whole home slice with four global fields laid flat beside it. A layout's selector may return
 * more than this, as selectHomeView in HomeScreen.tsx does with shownStatus, and the result still
 * fits. Renaming or nesting one of these fields there would stop that layout from compiling.
 */
export type HomeFrameView = HomeState &
  Pick<GlobalState, 'showSpinner' | 'userInfo' | 'plans' | 'supportNotificationCount'>;

export interface HomeFrameProps {
  view: HomeFrameView;
  /**
   * Just the two callback groups are asked for, so a layout can hand over its whole controller, as
   * HomeScreen does.
   */
  controller: { popups: PopupCallbacks; drawer: DrawerCallbacks };
  /** The layout's own feedback popup; it takes the same inputs in both. */
  FeedbackPopup: ComponentType<FeedbackPopupProps>;
  children: ReactNode;
}

/** The overlays, topmost first, each around everything below it; the drawer holds the screen's column. */
export function HomeFrame({ view, controller, FeedbackPopup, children }: HomeFrameProps) {
  const { popups, drawer } = controller;
  // Visibility comes solely from the view, and closing calls the controller, so a popup goes away
  // once its flag in the store is cleared. The flags are independent: with two on at once, both
  // popups are told to show. The drawer's onClose serves DrawerLayout and is also spread into
  // SideDrawer with the other drawer callbacks.
  return (
    <PaymentErrorPopup visible={view.showPaymentErrorPopup} onClose={popups.onHidePaymentErrorPopup}>
      <YourPremiumPopup visible={view.showYourPremiumPopup} onClose={popups.onHideYourPremiumPopup}>
        <FeedbackPopup
          visible={view.showFeedbackPopup}
          onClose={popups.onHideFeedbackPopup}
          onLeaveFeedback={popups.onLeaveFeedback}
          onSelectFeedbackScore={popups.onSelectFeedbackScore}
          selectedFeedbackScore={view.selectedFeedbackScore}
          feedbackRequestCount={view.feedbackRequestCount}
        >
          <SupportEmailSentPopup visible={view.showSupportEmailSentPopup} onClose={popups.onHideSupportEmailSentPopup}>
            <EnablePushNotificationPopup
              visible={view.showEnablePushNotificationPopup}
              onClose={popups.onHideEnablePushNotificationPopup}
            >
              <Spinner visible={view.showSpinner}>
                <DrawerLayout
                  open={view.drawIsOpen}
                  drawerWidth={scale(275)}
                  onClose={drawer.onClose}
                  shadowStyle={styles.drawerShadow}
                  content={
                    <SideDrawer
                      {...drawer}
                      userInfo={view.userInfo}
                      plans={view.plans}
                      supportNotificationCount={view.supportNotificationCount}
                    />
                  }
                >
                  {children}
                </DrawerLayout>
              </Spinner>
            </EnablePushNotificationPopup>
          </SupportEmailSentPopup>
        </FeedbackPopup>
      </YourPremiumPopup>
    </PaymentErrorPopup>
  );
}

export interface HomeMenuButtonProps {
  /**
   * Written out as it is, with no upper limit and no special case for 0.
   */
  supportNotificationCount: number;
  /**
   * The caller decides, and the count is not looked at here: true with a count of 0 would draw a
   * badge reading 0. HomeScreen passes true for a paid account with a nonzero count.
   */
  showBadge: boolean;
  onPress: () => void;
}

/** The header's menu button; the badge sits over its top right corner. */
export function HomeMenuButton({ supportNotificationCount, showBadge, onPress }: HomeMenuButtonProps) {
  return (
    <View>
      <IconButton library="feather" name="menu" size={scale(28)} color="#000000" onPress={onPress} testID="home-menu" />
      {showBadge ? (
        <View style={styles.badge} testID="home-badge">
          <AppText style={styles.badgeText}>{String(supportNotificationCount)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its height and its minimum width equals that height, so one digit
 * sits in a circle of scale(18) and a longer number widens it into a pill. It is positioned
 * absolutely, with negative offsets past the corner, so showing or hiding it does not move the
 * menu button.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -scale(4),
    right: -scale(8),
    minWidth: scale(18),
    height: scale(18),
    borderRadius: scale(9),
    paddingHorizontal: scale(4),
    backgroundColor: '#ff0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: scale(11) },
  drawerShadow: { shadowColor: '#000000', shadowOpacity: 0.8, shadowRadius: scale(3) },
});
