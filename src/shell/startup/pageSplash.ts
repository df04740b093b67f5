/** The web page's own splash; the phone has none of its own (it shows the platform splash). */
export function dismissPageSplash(): void {}
