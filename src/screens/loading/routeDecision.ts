// Where a loading screen sends the user once the account and an installed profile are in the store:
// the free-trial offer when it is due, else home. Both loading layouts route through this one module.
import { AppConfig, AppLogger, describeForLog } from '../../foundation';
import { Scenes, openScene } from '../../navigation';
import type { AppState, GlobalUserInfo } from '../../state';
import { hasPlansOnSale } from '../common';

/** The store values both loading screens decide on. */
export interface LoadingInputs {
  userInfo: GlobalUserInfo | null;
  profileInstalled: boolean | null;
  installingProfile: boolean;
  hasAllDataInCache: boolean | null;
  connectError: string | null;
  hasShownFreeTrial: boolean;
  hasUsedFreeTrial: boolean;
  plans: unknown;
  forceShowLoading: boolean;
}

export function selectLoadingInputs(state: AppState): LoadingInputs {
  const { global, loading } = state;
  return {
    userInfo: global.userInfo,
    profileInstalled: global.profileInstalled,
    installingProfile: global.installingProfile,
    hasAllDataInCache: global.hasAllDataInCache,
    connectError: global.connectError,
    hasShownFreeTrial: global.hasShownFreeTrial,
    hasUsedFreeTrial: global.hasUsedFreeTrial,
    plans: global.plans,
    forceShowLoading: loading.forceShowLoading,
  };
}

export type LoadingRoute = 'home' | 'freetrialV2';

/** Whether the free-trial offer is due, given the stored trial-enabled flag. */
export function isFreeTrialDue(trialEnabled: boolean, inputs: LoadingInputs): boolean {
  return trialEnabled && !inputs.hasShownFreeTrial && !inputs.hasUsedFreeTrial && hasPlansOnSale(inputs.plans);
}

async function readTrialEnabled(): Promise<boolean> {
  try {
    return await AppConfig.getIsTrialEnabled();
  } catch (error) {
    // Without the flag the user would stay on the loading screen for good; home is always safe.
    AppLogger.info('Could not read whether the free trial is enabled; going home', describeForLog(error));
    return false;
  }
}

/**
 * The route mark and the decision it guards: the first change after which the account is present and
 * the profile installed starts the decision, on the inputs of that change; no later change starts
 * another. `isShown` is asked when the stored flag has been read: a screen that has gone opens nothing.
 */
export class LoadingRouter {
  private started = false;
  private decision: Promise<LoadingRoute | null> | null = null;

  constructor(private readonly isShown: () => boolean) {}

  get hasStarted(): boolean {
    return this.started;
  }

  /** The running or finished decision, for tests and callers that wait for it. */
  get pending(): Promise<LoadingRoute | null> | null {
    return this.decision;
  }

  consider(inputs: LoadingInputs): void {
    if (this.started || inputs.userInfo === null || inputs.profileInstalled !== true) return;
    this.started = true;
    this.decision = this.decide(inputs);
  }

  private async decide(inputs: LoadingInputs): Promise<LoadingRoute | null> {
    const offer = isFreeTrialDue(await readTrialEnabled(), inputs);
    if (!this.isShown()) return null;
    if (!offer) {
      openScene(Scenes.home);
      return 'home';
    }
    AppConfig.setHasShownFreeTrial().catch((error: unknown) =>
      AppLogger.info('Could not store that the free trial offer was shown', describeForLog(error)),
    );
    openScene(Scenes.freetrialV2);
    return 'freetrialV2';
  }
}
