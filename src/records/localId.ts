/** A local record id: the current time in base 36, a dash and seven random base-36 characters. */
export function newLocalId(now: number = Date.now()): string {
  let random = '';
  while (random.length < 7) {
    random += Math.floor(Math.random() * 36).toString(36);
  }
  return `${now.toString(36)}-${random}`;
}
