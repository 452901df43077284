/**
 * The checks the password screens make before any request: every entry filled, then the new password and its
 * confirmation exactly alike (letter case counts). Gives the toast's text, or nothing when all is well.
 */
export function checkNewPassword(
  entries: readonly string[],
  newPassword: string,
  confirmation: string,
): 'Fill all data' | 'Password not match' | undefined {
  if (entries.some((entry) => entry === '')) return 'Fill all data';
  if (newPassword !== confirmation) return 'Password not match';
  return undefined;
}
