// The first start of a fresh phone tried at several speeds: every answer of the sign-in comes late by a
// seeded amount and the profile install takes a seeded time, on both layouts and both systems. A lost
// update (an old answer written over a newer one) shows here as a phone that never reaches home or is
// asked to install the profile twice. Each case runs against a backend of its own, so the delays scripted
// for one case never reach another's requests while cases run side by side.
import type { Page } from 'playwright-core';
import { startBackend } from '../dev/backend';
import type { Reseller } from './harness';
import { HOME_TIMEOUT, openApp, saveScreenshot, vpn } from './harness';

/** The seed of the speed table; set START_SPEEDS_SEED to try others, and to run a failed table again. */
const SEED = Number(process.env.START_SPEEDS_SEED ?? 20270103);
/** Seeded speed rows per phone, beside the fixed ones. */
const SEEDED_ROWS = 6;
const LONGEST_DELAY_MS = 3000;

/** What a fresh phone asks for on its way home, in the order it asks. */
const SIGN_IN_ANSWERS = ['register-device', 'status', 'servers', 'plans', 'hosts', 'openvpn_config_template'] as const;
type SignInAnswer = (typeof SIGN_IN_ANSWERS)[number];

interface Speeds {
  delays: Partial<Record<SignInAnswer, number>>;
  installMs: number;
}

interface Phone {
  reseller: Reseller;
  system: 'iOS' | 'Android';
}

const PHONES: readonly Phone[] = [
  { reseller: 'vexto', system: 'iOS' },
  { reseller: 'vexto', system: 'Android' },
  { reseller: 'morvane', system: 'iOS' },
  { reseller: 'morvane', system: 'Android' },
];

/** Rows that once lost the profile report: the install ends while the server list is still out. */
const FIXED_ROWS: readonly Speeds[] = [
  { delays: { servers: 3000 }, installMs: 800 },
  { delays: { status: 1500, openvpn_config_template: 3000 }, installMs: 0 },
];

/** A small seeded generator (mulberry32): the same seed gives the same table on every machine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function speedTable(seed: number): { phone: Phone; speeds: Speeds }[] {
  const random = seededRandom(seed);
  // Whole tenths of a second keep the case names short; a third of the answers come at once.
  const delay = () => (random() < 1 / 3 ? 0 : Math.round((random() * LONGEST_DELAY_MS) / 100) * 100);
  return PHONES.flatMap((phone) => {
    const seeded = Array.from({ length: SEEDED_ROWS }, (): Speeds => {
      const delays = Object.fromEntries(SIGN_IN_ANSWERS.map((answer) => [answer, delay()]));
      return { delays, installMs: Math.round((random() * LONGEST_DELAY_MS) / 100) * 100 };
    });
    return [...FIXED_ROWS, ...seeded].map((speeds) => ({ phone, speeds }));
  });
}

const SHORT_NAMES: Record<SignInAnswer, string> = {
  'register-device': 'register',
  status: 'status',
  servers: 'servers',
  plans: 'plans',
  hosts: 'hosts',
  openvpn_config_template: 'template',
};

function describeSpeeds({ delays, installMs }: Speeds): string {
  const late = SIGN_IN_ANSWERS.filter((answer) => (delays[answer] ?? 0) > 0).map(
    (answer) => `${SHORT_NAMES[answer]} ${delays[answer]}`,
  );
  return `${late.length > 0 ? late.join(', ') : 'nothing late'}, install ${installMs} ms`;
}

async function expectHome(page: Page): Promise<void> {
  await page.locator('[data-testid="scene-home"], [data-testid="home"]').first().waitFor({ timeout: HOME_TIMEOUT });
  await page.locator('[data-testid="route-loading"]').waitFor({ state: 'detached' });
}

console.log(`The start road at several speeds: seed ${SEED} (START_SPEEDS_SEED=${SEED} runs this table again)`);

describe(`the first start at several speeds (seed ${SEED})`, () => {
  const table = speedTable(SEED).map(
    ({ phone, speeds }) => [`${phone.reseller} ${phone.system}, ${describeSpeeds(speeds)}`, phone, speeds] as const,
  );
  it.for(table)(
    '%s: a fresh phone goes home after one install',
    { concurrent: true, timeout: 60_000 },
    async ([, phone, speeds], { expect }) => {
      const backend = await startBackend({ hosts: 1, adminPort: null });
      try {
        backend.admin.setShowTrialScreen(false);
        for (const answer of SIGN_IN_ANSWERS) {
          const delayMs = speeds.delays[answer] ?? 0;
          if (delayMs > 0) backend.admin.script({ path: answer, delayMs, times: 1 });
        }
        const page = await openApp({ ...phone, hosts: backend.urls, installMs: speeds.installMs });
        // The universal layout waits for the user's press on its set-up view; the user presses once.
        if (phone.reseller === 'morvane') await page.getByTestId('universal-setup-button').click({ timeout: 20_000 });
        await expectHome(page);
        const calls = await vpn<string[]>(page, 'callNames');
        expect(calls.filter((name) => name === 'installProfile')).toHaveLength(1);
        expect(backend.admin.accounts()).toHaveLength(1);
        await page.context().close();
      } finally {
        await backend.stop();
      }
    },
  );
});

describe('a fresh classic phone whose user declines the system prompt', () => {
  it.each(['iOS', 'Android'] as const)(
    '%s: asks three times by itself, then waits on the install view; an accepted press goes home',
    async (system) => {
      const backend = await startBackend({ hosts: 1, adminPort: null });
      try {
        backend.admin.setShowTrialScreen(false);
        const page = await openApp({
          reseller: 'vexto',
          system,
          hosts: backend.urls,
          installMs: 1500,
          installOutcome: 'declined',
        });
        const installs = async () =>
          (await vpn<string[]>(page, 'callNames')).filter((name) => name === 'installProfile').length;
        const button = page.getByText(system === 'iOS' ? 'Agree and setup VPN' : 'Install Profile');
        await button.waitFor({ timeout: 30_000 });
        expect(await installs()).toBe(3);
        // Nothing more installs without the press.
        await page.waitForTimeout(1000);
        expect(await installs()).toBe(3);
        await saveScreenshot(page, `start-vexto-${system}-declined-three-times`);
        await vpn(page, 'setInstallOutcome', 'installed');
        await button.click();
        await expectHome(page);
        expect(await installs()).toBe(4);
        await page.context().close();
      } finally {
        await backend.stop();
      }
    },
    60_000,
  );
});
