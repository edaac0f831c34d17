/**
 * Bearer tokens: the token word, the user's id and a kind mark, joined by ".". Issuer and checker
 * share these settings. Tokens stay unsigned: the backend lives inside the app and never faces a
 * network; a networked backend would need signed, expiring tokens first.
 */
export const tokenSettings = {
  word: 'renodemo',
  accessMark: 'a',
  refreshMark: 'r',
} as const;

export type TokenKind = 'access' | 'refresh';

export function issueToken(userId: number, kind: TokenKind): string {
  const mark = kind === 'access' ? tokenSettings.accessMark : tokenSettings.refreshMark;
  return `${tokenSettings.word}.${userId}.${mark}`;
}
