const KEY_RANDOM_PARTS = 4;

/** A key no other submission of this shopper uses: the kind, the time and random digits (not a secret). */
export function newIdempotencyKey(kind: string): string {
  const random = Array.from({ length: KEY_RANDOM_PARTS }, () =>
    Math.floor(Math.random() * 2 ** 32).toString(36),
  ).join('-');
  return `${kind}-${Date.now().toString(36)}-${random}`;
}
