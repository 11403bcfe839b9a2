/** Named secret texts: the backing of both the credential store and the VPN module's secure strings. */
export interface SecretTextStore {
  get(name: string): Promise<string | null>;
  set(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}

export class MemorySecretTexts implements SecretTextStore {
  private readonly texts = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }
  async set(name: string, text: string): Promise<void> {
    this.texts.set(name, text);
  }
  async remove(name: string): Promise<void> {
    this.texts.delete(name);
  }
  async names(): Promise<string[]> {
    return [...this.texts.keys()];
  }
}

/** A view of one store under a name prefix, so two users of one store cannot see or clear each other's texts. */
export class PrefixedSecretTexts implements SecretTextStore {
  constructor(
    private readonly store: SecretTextStore,
    private readonly prefix: string,
  ) {}

  get(name: string): Promise<string | null> {
    return this.store.get(this.prefix + name);
  }
  set(name: string, text: string): Promise<void> {
    return this.store.set(this.prefix + name, text);
  }
  remove(name: string): Promise<void> {
    return this.store.remove(this.prefix + name);
  }
  async names(): Promise<string[]> {
    const all = await this.store.names();
    return all.filter((name) => name.startsWith(this.prefix)).map((name) => name.slice(this.prefix.length));
  }
}
