/*
 * Formats one sign-in line per user, its role worded from how many rights are true.
 */
import type { StubUser } from './fixtures';

function role(user: StubUser): string {
  const rights = Object.values(user.rights);
  // Tested before `some`, which a user with every right would pass too.
  if (rights.every(Boolean)) return 'manager, every right';
  if (rights.some(Boolean)) return 'manager, some rights';
  return 'staff';
}

/** The demo logins as printed at start-up. */
export function demoAccountLines(users: readonly StubUser[]): string[] {
  return users.map((user) => {
    const logins = [user.email, user.phone].filter((login) => login !== null).join(' or ');
    return `  ${user.name} (${role(user)}): ${logins} / password ${user.password}`;
  });
}
