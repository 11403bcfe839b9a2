// @vitest-environment node
import { startBackend, type RunningBackend } from '../../dev/backend';
import { installTestPlatform } from '../platform/testing';
import { registerDevice, resetApiClient, setupApi } from './ApiClient';
import { AppLogger, captureLogOutput, forgetSecretsForLog, getAppLog } from './AppLogger';
import type * as BuildSettings from './buildSettings';
import { setHostListOverride } from './hostLists';

vi.mock('./buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  qaUsername: 'qa-user',
  qaPassword: 'qa-pass-7f3',
}));

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({
    hosts: 1,
    adminPort: null,
    basicAuth: { username: 'qa-user', password: 'qa-pass-7f3' },
  });
});

afterAll(async () => {
  setHostListOverride(null);
  await backend.stop();
});

beforeEach(async () => {
  await backend.admin.reset();
  resetApiClient();
  setHostListOverride(backend.urls);
});

describe('QA hosts behind basic auth', () => {
  it('authenticates every request of a QA build with the QA user and password, and logs neither', async () => {
    installTestPlatform({ version: '1.0.0.qa1' });
    const logs = captureLogOutput();
    try {
      await registerDevice();
      const expected = `Basic ${Buffer.from('qa-user:qa-pass-7f3').toString('base64')}`;
      const requests = backend.admin.requests();
      expect(requests.map((r) => r.endpoint)).toEqual(['ping', 'register-device']);
      for (const request of requests) expect(request.headers.authorization).toBe(expected);
      expect(logs.text()).not.toContain('qa-pass-7f3');
    } finally {
      logs.restore();
    }
  });

  it('masks the basic-auth pair as sent, even echoed bare without its header name', async () => {
    installTestPlatform({ version: '1.0.0.qa1' });
    const logs = captureLogOutput();
    try {
      await registerDevice();
      const sent = String(backend.admin.requests()[0]?.headers.authorization).replace(/^Basic /, '');
      AppLogger.info(`Proxy refused credentials ${sent} for the QA host`);
      const kept = JSON.stringify(getAppLog().at(-1));
      expect(kept).toContain('Proxy refused credentials [redacted] for the QA host');
      expect(kept + logs.text()).not.toContain(sent);
    } finally {
      logs.restore();
      forgetSecretsForLog();
    }
  });

  it('sends no credentials from a production build, so the QA hosts refuse it', async () => {
    installTestPlatform({ version: '1.0.0' });
    const logs = captureLogOutput();
    try {
      await expect(setupApi()).rejects.toMatchObject({ message: 'No hosts available' });
      for (const request of backend.admin.requests()) expect(request.headers.authorization).toBeUndefined();
    } finally {
      logs.restore();
    }
  });
});
