/**
 * The password of every seeded account: its username followed by "#demo" ("customer2#demo").
 * The sign-in page's demo choices sign in with the same rule.
 */
export function seedPassword(username: string): string {
  return `${username}#demo`;
}
