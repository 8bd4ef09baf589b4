// What the account's permission decides. The two rules differ on purpose: the producer's app is
// for any permission naming "produtor", the seller's footer hides only for exactly "produtor".

/** Whether the account gets the producer's app: its menu and first screen. */
export function isProducer(permission: string | undefined | null): boolean {
  return typeof permission === 'string' && permission.includes('produtor');
}

/** Whether the profile shows the seller's footer. */
export function showsSellerFooter(permission: string | undefined | null): boolean {
  return permission !== 'produtor';
}
