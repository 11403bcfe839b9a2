// The universal home's decisions: those of the classic home, with edges that hand on the values after
// the change, and the two presses of its account-type bar.
import { Analytics } from '../../foundation';
import { AppActions, type AppStore } from '../../state';
import { HomeController, settle } from './homeController';

export class HomeUniversalController extends HomeController {
  constructor(store: AppStore) {
    super(store, { edgeValues: 'new' });
  }

  /** MORE FEATURES: the event follows the creator here. */
  pressMoreFeatures(): void {
    this.store.dispatch(AppActions.onUpgradePress('home'));
    Analytics.logEvent('button_home_premium');
  }

  pressProfile(): void {
    settle(this.store.dispatch(AppActions.onAccountPress()), 'onAccountPress');
  }
}
