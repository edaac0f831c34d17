import type { SavedSignInMark } from './saved-sign-in-mark';
import type { SecureStorage } from './secure-storage';

export type TokenPair = { readonly access: string | null; readonly refresh: string | null };

const accessKey = 'access';
const refreshKey = 'refresh';

/**
 * The access and refresh tokens, in secure storage with a memory copy. Secure storage failures
 * never reach callers: writes keep the memory copy, reads fall back to it, deletes are ignored.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly secure: SecureStorage,
    private readonly mark: SavedSignInMark = { set: () => undefined },
  ) {}

  async write(access: string, refresh: string): Promise<void> {
    this.memory.set(accessKey, access);
    this.memory.set(refreshKey, refresh);
    this.mark.set(true);
    try {
      await this.secure.write(accessKey, access);
      await this.secure.write(refreshKey, refresh);
    } catch {
      // The memory copy serves for the rest of the run.
    }
  }

  /** The stored pair; the memory pair when secure storage fails or holds neither token. */
  async read(): Promise<TokenPair> {
    try {
      const access = await this.secure.read(accessKey);
      const refresh = await this.secure.read(refreshKey);
      if (access !== null || refresh !== null) return { access, refresh };
    } catch {
      // Fall through to the memory copy.
    }
    return {
      access: this.memory.get(accessKey) ?? null,
      refresh: this.memory.get(refreshKey) ?? null,
    };
  }

  /** Forgets both tokens; anything else kept in secure storage stays. */
  async clear(): Promise<void> {
    this.memory.clear();
    this.mark.set(false);
    for (const key of [accessKey, refreshKey]) {
      try {
        await this.secure.delete(key);
      } catch {
        // Signing out must not fail on a storage error; the client no longer holds the tokens.
      }
    }
  }
}
