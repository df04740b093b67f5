// What to do about a disturbed compass: a card over a dimmed backdrop with three steps.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';

/**
 * The parent owns the open state: the sheet only calls onClose and stays up until visible turns
 * false.
 */
export interface InterferenceSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The card is nested in the backdrop's Pressable, so its empty onPress has work to do: the
 * innermost Pressable takes the touch, and without that handler a tap on the text would reach the
 * backdrop and close the sheet. The 18 appended to a theme colour is a hex alpha, 24 of 255 or
 * about 9%, which works only while those palette colours are written as six hex digits.
 */
export function InterferenceSheet({ visible, onClose }: InterferenceSheetProps) {
  const t = useTranslation().qibla;
  const theme = useTheme();
  // The order here is the order shown, numbered index + 1. The list is fixed in length and order,
  // so the index can serve as the key.
  const steps = [t.interferenceStep1, t.interferenceStep2, t.interferenceStep3];
  // Modal calls onRequestClose for Android's back button, so back, a backdrop tap and the OK
  // button share one way out.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="interference-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* A tap on the card itself stays on the card. */}
        <Pressable testID="interference-sheet" style={[styles.card, { backgroundColor: theme.card }]} onPress={() => {}}>
          <View style={[styles.icon, { backgroundColor: `${theme.error}18` }]}>
            <Ionicons name="magnet-outline" size={28} color={theme.error} />
          </View>
          <Text style={[styles.title, { color: theme.foreground }]}>{t.interferenceTitle}</Text>
          <Text style={[styles.message, { color: theme.muted }]}>{t.interferenceMessage}</Text>
          {steps.map((step, index) => (
            <View key={index} style={styles.step}>
              <View style={[styles.stepNumber, { backgroundColor: `${theme.primary}18` }]}>
                <Text style={[styles.stepNumberText, { color: theme.primary }]}>{index + 1}</Text>
              </View>
              <Text style={[styles.stepText, { color: theme.foreground }]}>{step}</Text>
            </View>
          ))}
          <Pressable
            testID="interference-ok"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: theme.primary }]}
            onPress={onClose}
          >
            <Text style={[styles.buttonText, { color: theme.primaryFg }]}>{t.interferenceOk}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Colours that depend on the theme are set inline, since this sheet is built once at module load.
 * The round shapes need a radius of half their side (56 and 28, 26 and 13), so change both
 * together. The flex of stepText makes long steps wrap beside the number.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: SPACING['2xl'] },
  card: { borderRadius: RADIUS.xl, padding: SPACING['2xl'], alignItems: 'center', gap: SPACING.md },
  icon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: FONT_SIZES.base, textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, alignSelf: 'stretch' },
  stepNumber: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  stepText: { flex: 1, fontSize: FONT_SIZES.base },
  button: { alignSelf: 'stretch', borderRadius: RADIUS.lg, paddingVertical: SPACING.md, alignItems: 'center', marginTop: SPACING.sm },
  buttonText: { fontSize: FONT_SIZES.md, fontWeight: '600' },
});
