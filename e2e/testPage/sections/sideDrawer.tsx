/*
 * Shows the side drawer in two account states, free and paid, each with unread support messages.
 * Each section renders the shared Drawer wrapper, which fills in the plans and inert callbacks, so
 * a section supplies just the user and the message count.
 */
import { View } from 'react-native';
import { SideDrawer, type SideDrawerProps } from '../../../src/screens/drawer/SideDrawer';
import type { TestSection } from '../TestSection';

const PLANS = [{ code: 'quorvel.premium.1m' }];
const nothing = () => undefined;
/**
 * The drawer's callbacks do nothing here, so a press in the drawer changes nothing outside it.
 */
const callbacks = {
  onClose: nothing,
  onUpgradePress: nothing,
  onAccountPress: nothing,
  onRestorePurchase: nothing,
  onShareAppPress: nothing,
  onShowFAQ: nothing,
  onShowSupport: nothing,
  onSendSupportEmail: nothing,
  onShowAbout: nothing,
  onShowDebug: nothing,
  onShowLog: nothing,
};

// The drawer at the width the homes give it, on a grey page so its edge shows.
function Drawer(props: Pick<SideDrawerProps, 'userInfo' | 'supportNotificationCount'>) {
  return (
    <View style={{ width: 275, height: 568, backgroundColor: '#dddddd' }}>
      <SideDrawer {...callbacks} plans={PLANS} {...props} />
    </View>
  );
}

export const sections: TestSection[] = [
  {
    id: 'side-drawer-free',
    title: 'Side drawer, free account with 3 unread support messages',
    render: () => <Drawer userInfo={{ isPaid: false }} supportNotificationCount={3} />,
  },
  {
    id: 'side-drawer-paid',
    title: 'Side drawer, paid 12-month account with 2 unread support messages',
    // The plan length is given in months, so 12 stands for the yearly account named in the title.
    render: () => <Drawer userInfo={{ isPaid: true, plan: { months: 12 } }} supportNotificationCount={2} />,
  },
];
