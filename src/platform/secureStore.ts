import { MemorySecretTexts, type SecretTextStore } from './secretTexts';
import type { SecureStore } from './types';

/**
 * The system credential storage: one user name and password per server name, kept as one
 * secret text each. In tests the texts live in memory; the browser build passes an encrypted store.
 */
export class CredentialSecureStore implements SecureStore {
  private readFailure: Error | null = null;
  private writeFailure: Error | null = null;

  constructor(private readonly texts: SecretTextStore = new MemorySecretTexts()) {}

  async getInternetCredentials(server: string): Promise<{ username: string; password: string } | false> {
    if (this.readFailure) throw this.readFailure;
    const text = await this.texts.get(server);
    if (text === null) return false;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isCredentials(parsed)) return { username: parsed.username, password: parsed.password };
    } catch {
      // An unreadable record is treated like a missing one.
    }
    return false;
  }

  async setInternetCredentials(server: string, username: string, password: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    await this.texts.set(server, JSON.stringify({ username, password }));
  }

  async resetInternetCredentials(server: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    await this.texts.remove(server);
  }

  /** Makes every later read fail (or succeed again with null), like a locked credential store. */
  failReads(error: Error | null = new Error('Credential storage is unavailable')): void {
    this.readFailure = error;
  }

  failWrites(error: Error | null = new Error('Credential storage is unavailable')): void {
    this.writeFailure = error;
  }

  /** The stored password texts by server name, for assertions. */
  async entries(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const name of await this.texts.names()) {
      const credentials = await this.getInternetCredentials(name);
      if (credentials) result[name] = credentials.password;
    }
    return result;
  }
}

function isCredentials(value: unknown): value is { username: string; password: string } {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.username === 'string' && typeof record.password === 'string';
}
