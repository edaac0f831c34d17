import type { DemoRecord, DemoStore, StoreLanguage } from './store';

/**
 * Bearer tokens: the token word, the issuing store's language key, the user's id and user name,
 * and a kind mark, joined by "." ("renodemo.id.7.customer.a"). Issuer and checker share these
 * settings. Tokens stay unsigned: the backend lives inside the app and never faces a network; a
 * networked backend would need signed, expiring tokens first.
 */
export const tokenSettings = {
  word: 'renodemo',
  accessMark: 'a',
  refreshMark: 'r',
} as const;

export type TokenKind = 'access' | 'refresh';

/** Who a token was issued to, and by which store. */
type TokenClaim = {
  readonly store: string;
  readonly userId: number;
  readonly username: string;
  readonly kind: TokenKind;
};

/** The user name as the token carries it: no dot, blank or other character a header dislikes. */
function tokenName(username: unknown): string {
  return encodeURIComponent(String(username ?? '')).replaceAll('.', '%2E');
}

export function issueToken(
  store: { readonly languageKey: StoreLanguage },
  user: { readonly id?: unknown; readonly username?: unknown },
  kind: TokenKind,
): string {
  const mark = kind === 'access' ? tokenSettings.accessMark : tokenSettings.refreshMark;
  return [
    tokenSettings.word,
    store.languageKey,
    Number(user.id),
    tokenName(user.username),
    mark,
  ].join('.');
}

/** True when the token's name is the user's; without escapes the two compare as they are. */
function sameName(username: string, carried: string): boolean {
  return carried.includes('%') ? tokenName(username) === carried : username === carried;
}

function readToken(text: string): TokenClaim | null {
  const parts = text.split('.');
  if (parts.length !== 5) return null;
  const [word, storeKey, id, username, mark] = parts;
  if (word !== tokenSettings.word || !/^[+-]?\d+$/.test(id)) return null;
  const kind =
    mark === tokenSettings.accessMark
      ? 'access'
      : mark === tokenSettings.refreshMark
        ? 'refresh'
        : null;
  return kind ? { store: storeKey, userId: Number(id), username, kind } : null;
}

/**
 * The active user a token of the given kind names, or null. A store honours its own tokens; of
 * the other store's, only those of seeded users, who are the same people in both businesses. The
 * user name must match too, so an id that another store gave someone else never signs them in.
 */
export function tokenHolder(store: DemoStore, text: string, kind: TokenKind): DemoRecord | null {
  const claim = readToken(text);
  if (!claim || claim.kind !== kind) return null;
  if (claim.store !== store.languageKey && !store.seededUserIds.has(claim.userId)) return null;
  const user = store.users.find((candidate) => candidate.id === claim.userId);
  if (!user || user.is_active !== true) return null;
  return sameName(String(user.username ?? ''), claim.username) ? user : null;
}
