// The universal layout's offer roads, on a backend of this file's own (see e2e/offerRoads.ts).
import { freeTrialRoad, upgradeRoad, type System } from './offerRoads';

describe('the offer roads of the universal layout', () => {
  it.each<System>(['iOS', 'Android'])(
    'morvane on %s: the free-trial offer ignores Back, buys the trial plan and leaves home alone',
    (system) => freeTrialRoad('morvane', system),
  );

  it.each<System>(['iOS', 'Android'])(
    'morvane on %s: home → upgrade → a plan bought in the store → a premium account on home',
    (system) => upgradeRoad('morvane', system, 'quorvel.premium.12m'),
  );
});
