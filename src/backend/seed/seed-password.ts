import { demoAccountSettings } from '../backend-settings';

/**
 * The password of a seeded account: its username followed by the demo suffix
 * ("customer2#demo"). The sign-in page's demo choices sign in with the same rule.
 */
export function seedPassword(username: string): string {
  return username + demoAccountSettings.passwordSuffix;
}
