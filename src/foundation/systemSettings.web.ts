// Browser twin of systemSettings.ts: a page cannot open the browser's site settings, so nothing happens.
export function openAppSettings(): void {}
