import type { LanguageTexts } from '@/foundation/i18n';
import { NOTIFICATION_SOUND_IDS, type NotificationSoundId } from '@/foundation/settingsStore';

export interface SoundGroup {
  /** null for the group without a title. */
  title: string | null;
  sounds: { id: NotificationSoundId; label: string }[];
}

/** The sheet's three groups: the default sound, then the four variants of each azan. */
export function soundGroups(t: LanguageTexts): SoundGroup[] {
  const azan = (n: 1 | 2): SoundGroup => ({
    title: n === 1 ? t.settings.notifSoundAzan1 : t.settings.notifSoundAzan2,
    sounds: NOTIFICATION_SOUND_IDS.filter((id) => id.startsWith(`azan${n}_`)).map((id) => ({
      id,
      label: `${t.settings.notifSoundVariant} ${id.slice(id.indexOf('_') + 1)}`,
    })),
  });
  return [{ title: null, sounds: [{ id: 'default', label: t.settings.notifSoundDefault }] }, azan(1), azan(2)];
}

/** "Default", "Azan 1 · Variant 3", or the group name alone for an id without a variant. */
export function soundName(id: string, t: LanguageTexts): string {
  if (id === 'default') return t.settings.notifSoundDefault;
  const group = id.startsWith('azan1') ? t.settings.notifSoundAzan1 : t.settings.notifSoundAzan2;
  const variant = /_(\d)$/.exec(id);
  return variant ? `${group} \u00b7 ${t.settings.notifSoundVariant} ${variant[1]}` : group;
}
