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
    return text === null ? false : readCredentialRecord(text);
  }

  async setInternetCredentials(server: string, username: string, password: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    await this.texts.set(server, credentialRecord(username, password));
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

/**
 * One stored record: the user name as a JSON string, a line break, then the password as given. The
 * password is often a large cached answer; kept as it is, it is not escaped and copied once more on every
 * write. A JSON string holds no raw line break, so the first one ends the name. A password with half a
 * surrogate pair would not survive the store's UTF-8; it is kept in the JSON object form, which escapes it.
 */
export function credentialRecord(username: string, password: string): string {
  if (!isWellFormed(password)) return JSON.stringify({ username, password });
  return `${JSON.stringify(username)}\n${password}`;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function isWellFormed(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return native ? native.call(text) : !LONE_SURROGATE.test(text);
}

/** The record's name and password; records of the JSON object form are still read. Unreadable: false. */
export function readCredentialRecord(text: string): { username: string; password: string } | false {
  try {
    if (text.startsWith('"')) {
      const end = text.indexOf('\n');
      const username: unknown = end < 0 ? undefined : JSON.parse(text.slice(0, end));
      return typeof username === 'string' ? { username, password: text.slice(end + 1) } : false;
    }
    const parsed: unknown = JSON.parse(text);
    if (isCredentials(parsed)) return { username: parsed.username, password: parsed.password };
  } catch {
    // An unreadable record is treated like a missing one.
  }
  return false;
}

function isCredentials(value: unknown): value is { username: string; password: string } {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.username === 'string' && typeof record.password === 'string';
}
