// The side drawer's content, shared by both home layouts: a brand header with the plan or upgrade
// button, then the menu. It holds no state; every press goes out through its inputs.
import { Image, ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  Analytics,
  getReseller,
  isDebug,
  isMorvane,
  isUniversal,
  isVexto,
  translate,
  type ResellerId,
} from '../../foundation';
import { getDeviceInfo } from '../../platform';
import type { GlobalUserInfo } from '../../state';
import {
  AppText,
  Button,
  DrawMenuItem,
  Icon,
  IconButton,
  LogoDark,
  LogoLight,
  TextButton,
  scale,
  verticalScale,
  type DrawMenuIcon,
} from '../../ui';
import blueGradient from '../../../resources/BlueGradient.webp';
import { hasPlansOnSale } from '../common';

/**
 * MenuRow.press refers to these handlers by name, so renaming one means changing the row that uses
 * it. The whole object is also spread into PlanBlock, which picks out the five fields it needs.
 */
export interface SideDrawerProps {
  userInfo: GlobalUserInfo | null | undefined;
  /**
   * The elements stay unknown because the drawer does not look inside them; the list goes straight
   * to hasPlansOnSale.
   */
  plans: readonly unknown[] | null | undefined;
  supportNotificationCount?: number;
  onClose: () => void;
  onUpgradePress: () => void;
  onAccountPress: () => void;
  onRestorePurchase: () => void;
  onShareAppPress: () => void;
  onShowFAQ: () => void;
  onShowSupport: () => void;
  onSendSupportEmail: () => void;
  onShowAbout: () => void;
  onShowDebug: () => void;
  onShowLog: () => void;
}

// Fixed for the run: the tablet test and the build's debug switch.
const HEADER_HEIGHT = getDeviceInfo().isTablet() ? verticalScale(300) : verticalScale(250);
/**
 * Read once when the module loads, so a later change of the debug switch does not add or remove
 * the tester rows.
 */
const TESTER_ROWS = isDebug();

/**
 * Shared base: vexto uses this very object and morvane spreads it before adding a border, so a
 * change here reaches both.
 */
const upgradeButtonBase: ViewStyle = {
  width: scale(240),
  height: verticalScale(40),
  borderRadius: 100,
  backgroundColor: 'rgba(255, 255, 255, 0.72)',
  shadowColor: '#ffffff',
  shadowOpacity: 0.5,
  shadowRadius: scale(6),
  shadowOffset: { width: 0, height: 0 },
  marginTop: scale(20),
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A reseller without an entry gets undefined, which leaves its plan button with no style from this
 * table. The restore text below works the same way.
 */
const upgradeButtonStyles: Partial<Record<ResellerId, ViewStyle>> = {
  vexto: upgradeButtonBase,
  morvane: { ...upgradeButtonBase, borderWidth: 2, borderColor: '#f0f2f5' },
};

const restorePurchaseStyles: Partial<Record<ResellerId, TextStyle>> = {
  vexto: { color: 'rgba(255, 255, 255, 0.8)', fontSize: scale(14), fontWeight: '500', marginTop: scale(20) },
  morvane: { color: '#4e5166', fontSize: scale(14), fontWeight: '500', marginTop: scale(20) },
};

/**
 * Picked at module load, while SideDrawer asks isMorvane() on each render. The two agree only as
 * long as the reseller stays the same for the run.
 */
const reseller = getReseller();
const upgradeButtonStyle = upgradeButtonStyles[reseller];
const restorePurchaseStyle = restorePurchaseStyles[reseller];

/** The plan's month count, when it is a positive number; anything else reads as no count. */
export function planMonths(userInfo: GlobalUserInfo | null | undefined): number | null {
  const plan = userInfo?.plan;
  // The null test is needed besides typeof, because typeof null is also 'object' and reading
  // months from null would throw.
  if (typeof plan !== 'object' || plan === null) return null;
  const months = (plan as { months?: unknown }).months;
  // Number.isFinite drops NaN and Infinity, and the last test drops 0 and negatives. So { months:
  // 6 } gives 6, while { months: '6' }, { months: 0 } and a missing field give null.
  return typeof months === 'number' && Number.isFinite(months) && months > 0 ? months : null;
}

/**
 * With a plan of { months: 12 } the count 12 is filled into the reseller's format string; with no
 * usable count the general paid text stands in, so a paid account still gets a label.
 */
export function paidPlanText(userInfo: GlobalUserInfo | null | undefined): string {
  const months = planMonths(userInfo);
  if (months === null) return translate('draw_account_paid');
  return translate(isUniversal() ? 'draw_plan_format_universal' : 'draw_plan_format', { months });
}

/**
 * Rows are plain data: menuRows builds them and SideDrawer turns each into a DrawMenuItem, so a
 * new entry needs no new markup.
 */
interface MenuRow {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within the menu.
   */
  id: string;
  text: string;
  icon: DrawMenuIcon;
  /**
   * Null means the press is not logged, as for the tester rows.
   */
  event: string | null;
  /**
   * Must name a handler that takes no arguments. The type also accepts data fields such as plans,
   * and the cast at the call hides the difference from the compiler.
   */
  press: keyof SideDrawerProps;
  /**
   * Marks the rows that show supportNotificationCount; both support variants set it, the other
   * rows get no count.
   */
  badge?: boolean;
}

/** The support row: none for a free `vexto` account, live support for paid accounts outside `morvane`, else mail. */
function supportRow(paid: boolean): MenuRow | null {
  // This test comes first so that a free vexto account does not fall through to the mail row
  // below.
  if (isVexto() && !paid) return null;
  if (paid && !isMorvane()) {
    return {
      id: 'live-support',
      text: translate('draw_live_support'),
      icon: { library: 'feather', name: 'headphones' },
      event: 'button_draw_live_support',
      press: 'onShowSupport',
      badge: true,
    };
  }
  // Reached by morvane accounts, paid or free, and by free accounts of resellers other than vexto.
  return {
    id: 'email-support',
    text: translate('draw_email_support'),
    icon: { library: 'feather', name: 'mail' },
    event: 'button_draw_email_support',
    press: 'onSendSupportEmail',
    badge: true,
  };
}

/**
 * Array order is display order. A paid account gets five rows, a free vexto account four since its
 * support row is null, and a debug build adds two at the end.
 */
export function menuRows(paid: boolean): MenuRow[] {
  const rows: (MenuRow | null)[] = [
    {
      id: 'account',
      text: translate('draw_account'),
      icon: { library: 'feather', name: 'user' },
      event: 'button_draw_account',
      press: 'onAccountPress',
    },
    {
      id: 'share',
      text: translate('draw_share_app'),
      icon: { library: 'feather', name: 'share-2' },
      event: 'button_draw_share',
      press: 'onShareAppPress',
    },
    {
      id: 'faq',
      text: translate('draw_faq'),
      icon: { library: 'feather', name: 'help-circle' },
      event: 'button_draw_faq',
      press: 'onShowFAQ',
    },
    supportRow(paid),
    {
      id: 'about',
      text: translate('draw_about'),
      icon: { library: 'feather', name: 'alert-circle' },
      event: 'button_draw_about',
      press: 'onShowAbout',
    },
  ];
  if (TESTER_ROWS) {
    rows.push(
      {
        id: 'debug',
        text: translate('draw_debug'),
        icon: { library: 'fa', name: 'bug' },
        event: null,
        press: 'onShowDebug',
      },
      {
        id: 'log',
        text: translate('draw_log'),
        icon: { library: 'fa', name: 'align-left' },
        event: null,
        press: 'onShowLog',
      },
    );
  }
  // The type predicate is what narrows the element type to MenuRow; it also closes the gap a
  // missing support row leaves.
  return rows.filter((row): row is MenuRow => row !== null);
}

/**
 * Ends in one of three ways: nothing, the paid plan button leading to the account, or the upgrade
 * button with restore below it.
 */
function PlanBlock({ userInfo, plans, onAccountPress, onUpgradePress, onRestorePurchase }: SideDrawerProps) {
  // This comes before the paid check, so even a paid account sees no plan button while no plans
  // are on sale.
  if (!userInfo || !hasPlansOnSale(plans)) return null;
  // Strict comparison: an undefined isPaid counts as free. SideDrawer uses the same test for the
  // menu, which keeps header and rows in agreement.
  if (userInfo.isPaid === true) {
    return (
      <Button
        buttonStyle={upgradeButtonStyle}
        containerStyle={styles.planContent}
        onPress={onAccountPress}
        testID="draw-plan"
      >
        <Icon library="fa" name="star" size={scale(22)} color="rgb(255, 136, 0)" />
        <AppText style={styles.planText}>{paidPlanText(userInfo)}</AppText>
      </Button>
    );
  }
  return (
    <>
      <Button
        buttonStyle={upgradeButtonStyle}
        containerStyle={styles.planContent}
        onPress={() => {
          // Logged before the handler runs, so the event is sent whatever the handler goes on to
          // do. The restore, close and menu presses keep the same order.
          Analytics.logEvent('button_draw_upgrade');
          onUpgradePress();
        }}
        testID="draw-upgrade"
      >
        <Icon library="fa" name="star-o" size={scale(22)} color="rgb(255, 136, 0)" />
        <AppText style={styles.planText}>{translate('draw_upgrade')}</AppText>
      </Button>
      <TextButton
        text={translate('draw_restore_purchase')}
        textStyle={restorePurchaseStyle}
        onPress={() => {
          Analytics.logEvent('button_draw_restore');
          onRestorePurchase();
        }}
        testID="draw-restore"
      />
    </>
  );
}

export function SideDrawer(props: SideDrawerProps) {
  const { userInfo, supportNotificationCount, onClose } = props;
  // One flag picks the cover, the arrow colour and the logo together: black arrow and dark logo on
  // the light cover, white arrow and light logo on the gradient.
  const morvane = isMorvane();
  return (
    <View style={styles.panel} testID="side-drawer">
      <View style={[styles.header, { height: HEADER_HEIGHT }]} testID="draw-header">
        {morvane ? (
          <View style={[StyleSheet.absoluteFill, styles.lightCover]} testID="draw-cover" />
        ) : (
          <Image
            source={{ uri: blueGradient }}
            style={[styles.background, { height: HEADER_HEIGHT }]}
            testID="draw-background"
          />
        )}
        <View style={styles.close}>
          <IconButton
            library="feather"
            name="arrow-left"
            size={scale(28)}
            color={morvane ? '#000000' : '#ffffff'}
            onPress={() => {
              Analytics.logEvent('button_draw_close');
              onClose();
            }}
            testID="draw-close"
          />
        </View>
        <View style={styles.headerContent}>
          {morvane ? (
            <LogoDark style={{ width: scale(150), height: verticalScale(50) }} />
          ) : (
            <LogoLight style={{ width: scale(220), height: verticalScale(50) }} />
          )}
          <PlanBlock {...props} />
        </View>
      </View>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {menuRows(userInfo?.isPaid === true).map((row) => (
          <View key={row.id} style={styles.menuRow}>
            <DrawMenuItem
              text={row.text}
              icon={row.icon}
              notificationCount={row.badge ? supportNotificationCount : undefined}
              testID={`draw-item:${row.id}`}
              onPress={() => {
                if (row.event) Analytics.logEvent(row.event);
                // The cast is needed because press may, by type, name a field that is not a
                // function. The handler gets no arguments, so nothing about the press reaches it.
                (props[row.press] as () => void)();
              }}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The gradient is far wider than the drawer and relies on the header's hidden overflow to be
 * cropped. The close button's zIndex keeps it above headerContent, which is drawn later.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: scale(4),
    shadowOffset: { width: 0, height: 0 },
  },
  header: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  lightCover: { backgroundColor: '#f7f8fa' },
  background: { position: 'absolute', top: 0, left: 0, width: scale(1000) },
  close: { position: 'absolute', top: verticalScale(24), left: scale(12), zIndex: 1 },
  headerContent: { alignItems: 'center' },
  planContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  planText: { marginLeft: scale(8), fontSize: scale(16), fontWeight: '600', color: '#373b52' },
  menu: { flex: 1 },
  menuContent: { paddingVertical: verticalScale(6) },
  menuRow: { paddingVertical: verticalScale(9) },
});
