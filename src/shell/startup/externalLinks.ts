// Links that come from outside the app (the version answer, a server push) are opened only
// as https: addresses; anything else (intent:, file:, javascript:, another app's scheme)
// counts as no link at all.
const HTTPS_LINK = /^https:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i;

/** The link itself when it is an https: address with a host, else "". */
export function httpsLink(value: unknown): string {
  if (typeof value !== 'string') return '';
  const link = value.trim();
  return HTTPS_LINK.test(link) && !/[\u0000-\u001f\u007f]/.test(link) ? link : '';
}
