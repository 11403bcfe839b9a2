// Imported in catalogue order: modules load in import order, so the brand entries ask for the reseller in
// that order too (LogoDark, LogoLight, Devices).
import * as LogoDarkItem from './artwork/LogoDark';
import * as LogoLightItem from './artwork/LogoLight';
import * as StarsItem from './artwork/Stars';
import * as ArrowItem from './artwork/Arrow';
import * as TrophyItem from './artwork/Trophy';
import * as TrophyWithStarsItem from './artwork/TrophyWithStars';
import * as DevicesIconItem from './artwork/DevicesIcon';
import * as SupportIconItem from './artwork/SupportIcon';
import * as UnlockIconItem from './artwork/UnlockIcon';
import * as SpeedIconItem from './artwork/SpeedIcon';
import * as BlueGradientItem from './artwork/BlueGradient';
import * as MailSentIconItem from './artwork/MailSentIcon';
import * as NotificationsIconItem from './artwork/NotificationsIcon';
import * as DevicesItem from './artwork/Devices';
import * as OptimalFlagItem from './artwork/OptimalFlag';
import * as UniversalSpinnerItem from './artwork/UniversalSpinner';
import * as MailItem from './artwork/Mail';

export type SvgArtworkName =
  | 'LogoDark'
  | 'LogoLight'
  | 'Stars'
  | 'Arrow'
  | 'Trophy'
  | 'TrophyWithStars'
  | 'DevicesIcon'
  | 'SupportIcon'
  | 'UnlockIcon'
  | 'SpeedIcon'
  | 'BlueGradient'
  | 'MailSentIcon'
  | 'NotificationsIcon'
  | 'Devices'
  | 'OptimalFlag'
  | 'UniversalSpinner'
  | 'Mail';

/** The logos have no value for resellers without a brand logo; every other entry always has one. */
export type SvgArtworkCatalogue = {
  readonly [K in SvgArtworkName]: K extends 'LogoDark' | 'LogoLight' ? string | undefined : string;
};

// Catalogue order; each item's own named values are gathered, never a default export.
const items: readonly object[] = [
  LogoDarkItem,
  LogoLightItem,
  StarsItem,
  ArrowItem,
  TrophyItem,
  TrophyWithStarsItem,
  DevicesIconItem,
  SupportIconItem,
  UnlockIconItem,
  SpeedIconItem,
  BlueGradientItem,
  MailSentIconItem,
  NotificationsIconItem,
  DevicesItem,
  OptimalFlagItem,
  UniversalSpinnerItem,
  MailItem,
];

function gather(): SvgArtworkCatalogue {
  const catalogue = {};
  for (const item of items) {
    for (const name of Object.keys(item)) {
      if (name === 'default') continue;
      // Reading an entry reads the item's own binding; the catalogue keeps no copy.
      Object.defineProperty(catalogue, name, {
        enumerable: true,
        get: () => (item as Record<string, string | undefined>)[name],
      });
    }
  }
  return Object.freeze(catalogue) as SvgArtworkCatalogue;
}

// Pure, so that a bundle which reads none of the catalogue leaves the drawings out.
export const SvgArtwork: SvgArtworkCatalogue = /* @__PURE__ */ gather();
