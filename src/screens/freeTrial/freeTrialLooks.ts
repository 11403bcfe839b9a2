// The offer's reseller table: morvane's own picture, header, icons and action area, and the default
// every other reseller shares.
import { getReseller } from '../../foundation';
import type { FeatureIconName } from '../../ui';
import devicesMorvane from '../../../resources/DevicesMorvane.webp';
import devicesVexto from '../../../resources/DevicesVexto.webp';

export interface FreeTrialLook {
  picture: string;
  headerKey: string;
  /** Icons 1 to 6 of the feature rows. */
  icons: readonly [
    FeatureIconName,
    FeatureIconName,
    FeatureIconName,
    FeatureIconName,
    FeatureIconName,
    FeatureIconName,
  ];
  /** `membership`: the trial line and one purchase button; `twoButtons`: purchase and sign-in. */
  actionArea: 'membership' | 'twoButtons';
}

const MORVANE: FreeTrialLook = {
  picture: devicesMorvane,
  headerKey: 'trial_v2_header_morvane',
  icons: ['location_grey', 'server_grey', 'faster_grey', 'computer_grey', 'connection_free_trial', 'support_grey'],
  actionArea: 'membership',
};

const DEFAULT: FreeTrialLook = {
  picture: devicesVexto,
  headerKey: 'trial_v2_header',
  icons: ['location_blue', 'server_blue', 'faster_blue', 'computer_blue', 'connection_blue', 'support_blue'],
  actionArea: 'twoButtons',
};

const LOOKS: Partial<Record<ReturnType<typeof getReseller>, FreeTrialLook>> = { morvane: MORVANE };

export function freeTrialLook(): FreeTrialLook {
  return LOOKS[getReseller()] ?? DEFAULT;
}

/** The feature rows: [left text key, left icon number], [right text key, right icon number]. */
export const FEATURE_ROWS: readonly (readonly [readonly [string, number], readonly [string, number]])[] = [
  [
    ['trial_v2_feature7', 1],
    ['trial_v2_feature10', 1],
  ],
  [
    ['trial_v2_feature8', 1],
    ['trial_v2_feature9', 1],
  ],
  [
    ['trial_v2_feature1', 1],
    ['trial_v2_feature4', 4],
  ],
  [
    ['trial_v2_feature2', 2],
    ['trial_v2_feature5', 5],
  ],
  [
    ['trial_v2_feature3', 3],
    ['trial_v2_feature6', 6],
  ],
];
