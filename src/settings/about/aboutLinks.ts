// The two outside addresses of the About screen.

/** The app's page in the Android store (the package name of the app config). */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=app.tesvo';

/** Where users write to the makers. A placeholder until the makers name their address. */
export const CONTACT_EMAIL = 'support@tesvo.invalid';

export const CONTACT_SUBJECT = 'Tesvo';

export const contactUrl = () => `mailto:${CONTACT_EMAIL}?subject=${encodeURIComponent(CONTACT_SUBJECT)}`;

/** The services the app's data comes from, the same in every language. */
export const CREDITS = {
  quran: 'AlQuran Cloud',
  audio: 'EveryAyah',
  prayers: 'Tesvo API',
} as const;
