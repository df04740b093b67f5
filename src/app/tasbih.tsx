import { useRouter } from 'expo-router';

import { useTranslation } from '@/foundation/i18n';
import { PlaceholderScreen } from '@/foundation/PlaceholderScreen';
import { useShake } from '@/foundation/useShake';

export default function TasbihScreen() {
  const t = useTranslation();
  const router = useRouter();
  // A shake closes the counter again, the way a shake elsewhere opened it.
  useShake(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  });
  return <PlaceholderScreen title={t.tasbih.title} testID="screen-tasbih" back />;
}
