/*
 * Presents a modal sheet in which the reader picks a ready-made goal or enters an amount, a number
 * of days and a unit. Both ways write into one form object, from which the start button's state,
 * the daily estimate and the stored goal are derived. Submitting turns the form into a goal input,
 * saves it through the records service and then tells the parent. Visibility belongs to the
 * parent, while the form lives here, outside the Modal's content, and so lasts as long as the
 * parent keeps this component mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLabels } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { dashboardService, type GoalUnit } from '@/records';

import { buildGoalInput, canSubmitGoal, estimateLine, GOAL_PRESETS, type GoalForm, goalFailureText, readCount } from './goal';

/**
 * A fixed colour, because the stylesheet is built when the module loads and has no theme to read.
 */
const ERROR_RED = '#ef4444';

/**
 * The unit is the value kept in the form and passed to the estimate; the label is only shown. The
 * array order is the order of the buttons.
 */
const UNITS: readonly { unit: GoalUnit; label: string }[] = [
  { unit: 'juz', label: 'Джузы' },
  { unit: 'page', label: 'Страницы' },
  { unit: 'ayah', label: 'Аяты' },
];

/**
 * The parent must set visible to false in both callbacks, as the sheet never hides itself. onClose
 * comes from the backdrop, the cross and the system's back action. onCreated comes only after the
 * goal has been saved, and closing the sheet during a save does not cancel it.
 */
export interface GoalSetupModalProps {
  visible: boolean;
  onClose: () => void;
  onCreated: () => void;
}

/** The sheet that sets the one reading goal; it keeps what was entered while it is closed and reopened. */
export function GoalSetupModal({ visible, onClose, onCreated }: GoalSetupModalProps) {
  const theme = useTheme();
  const labels = useLabels();
  // Amount and days are kept as text so that a half-typed or cleared field can be shown as it is;
  // readCount turns them into numbers when needed. With no preset chosen, the start button begins
  // disabled.
  const [form, setForm] = useState<GoalForm>({ custom: false, presetKey: null, amountText: '30', daysText: '30', unit: 'juz' });
  const [submitting, setSubmitting] = useState(false);
  // A message outlives edits and reopening, and goes away when the next submit begins.
  const [error, setError] = useState('');
  // Merges into the latest form instead of the one from this render, so two changes made in the
  // same batch do not overwrite each other.
  const change = (patch: Partial<GoalForm>) => setForm((f) => ({ ...f, ...patch }));
  // A running save disables the button too, which keeps a second tap from creating the goal twice.
  const enabled = !submitting && canSubmitGoal(form);
  // Worked out on every render but shown only in custom mode. For example, 604 pages in 30 days is
  // 20.13 a day and is announced as 21, while a zero or blank count yields no line.
  const estimate = estimateLine(readCount(form.amountText), readCount(form.daysText), form.unit);
  // Appends two hex digits as the alpha channel, 0x18 of 0xff or about 9 percent. This works only
  // while the theme's primary colour is written as six hex digits.
  const chosen = { borderColor: theme.primary, backgroundColor: `${theme.primary}18` };
  const plain = { borderColor: theme.border, backgroundColor: theme.background };

  // Failures reach the reader in two ways: a refused form comes back as a value with its own
  // message, and a rejected save is caught and worded by goalFailureText. In both cases the form
  // is untouched, so the reader can correct it and try again.
  async function handleSubmit() {
    setError('');
    setSubmitting(true);
    try {
      // The date is taken at the moment of the press, so a sheet left open past midnight builds
      // its goal from the new day. A form that passed canSubmitGoal can still be refused here, for
      // instance with 99999999999 days.
      const built = buildGoalInput(form, new Date());
      if ('error' in built) {
        setError(built.error);
        // Leaving early still passes through the finally block, which enables the button again.
        return;
      }
      await dashboardService.createGoal(built.input);
      // Must follow the awaited save, because the parent reads the goal again on this call and
      // would otherwise find the old state. The form is not reset here.
      onCreated();
    } catch (e) {
      setError(goalFailureText(e));
    } finally {
      setSubmitting(false);
    }
  }

  // The backdrop is a sibling drawn before the sheet, so taps inside the sheet do not reach it and
  // close the dialog. Handled taps persist, so a button reacts to the first touch while the
  // keyboard is open. Going back to the presets clears the chosen preset but keeps the typed
  // amount and days.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={labels.close} testID="goal-backdrop" />
        <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="goal-sheet">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <Text style={[styles.title, { color: theme.foreground }]}>Установить цель</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={labels.close} hitSlop={8} onPress={onClose} testID="goal-close">
                <Ionicons name="close" size={22} color={theme.muted} />
              </Pressable>
            </View>

            {form.custom ? (
              <>
                <View style={styles.fields}>
                  {(
                    [
                      ['Количество', 'amountText', 'goal-amount'],
                      ['Дней', 'daysText', 'goal-days'],
                    ] as const
                  ).map(([label, field, testID]) => (
                    <View key={field} style={styles.field}>
                      <Text style={[styles.fieldLabel, { color: theme.muted }]}>{label}</Text>
                      <TextInput
                        value={form[field]}
                        onChangeText={(text) => change({ [field]: text })}
                        keyboardType="number-pad"
                        returnKeyType="done"
                        selectTextOnFocus
                        accessibilityLabel={label}
                        testID={testID}
                        style={[styles.input, { color: theme.foreground, borderColor: theme.border, backgroundColor: theme.background }]}
                      />
                    </View>
                  ))}
                </View>
                <View style={styles.units}>
                  {UNITS.map(({ unit, label }) => (
                    <Pressable
                      key={unit}
                      accessibilityRole="button"
                      accessibilityState={{ selected: form.unit === unit }}
                      onPress={() => change({ unit })}
                      testID={`goal-unit-${unit}`}
                      style={[styles.unit, form.unit === unit ? chosen : plain]}
                    >
                      <Text style={[styles.unitText, { color: form.unit === unit ? theme.primary : theme.foreground }]}>{label}</Text>
                    </Pressable>
                  ))}
                </View>
                {estimate ? (
                  <Text testID="goal-estimate" style={[styles.estimate, { color: theme.muted }]}>
                    {estimate}
                  </Text>
                ) : null}
                <Pressable accessibilityRole="button" onPress={() => change({ custom: false, presetKey: null })} testID="goal-back-to-presets">
                  <Text style={[styles.link, { color: theme.primary }]}>← Назад к шаблонам</Text>
                </Pressable>
              </>
            ) : (
              <>
                {GOAL_PRESETS.map((preset) => (
                  <Pressable
                    key={preset.key}
                    accessibilityRole="button"
                    accessibilityState={{ selected: form.presetKey === preset.key }}
                    onPress={() => change({ presetKey: preset.key })}
                    testID={`goal-preset-${preset.key}`}
                    style={[styles.preset, form.presetKey === preset.key ? chosen : plain]}
                  >
                    <Text style={[styles.presetTitle, { color: theme.foreground }]}>{preset.title}</Text>
                    <Text style={[styles.presetDesc, { color: theme.muted }]}>{preset.description}</Text>
                  </Pressable>
                ))}
                <Pressable
                  accessibilityRole="button"
                  onPress={() => change({ custom: true })}
                  testID="goal-custom"
                  style={[styles.preset, styles.dashed, { borderColor: theme.primary }]}
                >
                  <Text style={[styles.presetTitle, { color: theme.primary }]}>Своя цель...</Text>
                </Pressable>
              </>
            )}

            {error ? (
              <Text testID="goal-error" style={styles.error}>
                {error}
              </Text>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={handleSubmit}
              testID="goal-start"
              style={[styles.start, { backgroundColor: theme.primary, opacity: enabled ? 1 : 0.5 }]}
            >
              {submitting ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.startText}>Начать</Text>}
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet stops at 85 percent of the backdrop's inner height and scrolls beyond that. The start
 * button has a minimum height so that it does not shrink when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: SPACING.xl },
  sheet: { borderRadius: RADIUS.xl, maxHeight: '85%', overflow: 'hidden' },
  content: { padding: SPACING.xl, gap: SPACING.md },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '700' },
  preset: { borderWidth: 1.5, borderRadius: RADIUS.lg, padding: SPACING.md, gap: 2 },
  dashed: { borderStyle: 'dashed', alignItems: 'center' },
  presetTitle: { fontSize: FONT_SIZES.base, fontWeight: '600' },
  presetDesc: { fontSize: FONT_SIZES.sm },
  fields: { flexDirection: 'row', gap: SPACING.md },
  field: { flex: 1, gap: SPACING.xs },
  fieldLabel: { fontSize: FONT_SIZES.sm },
  input: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: FONT_SIZES.md },
  units: { flexDirection: 'row', gap: SPACING.sm },
  unit: { flex: 1, borderWidth: 1.5, borderRadius: RADIUS.md, paddingVertical: SPACING.sm, alignItems: 'center' },
  unitText: { fontSize: FONT_SIZES.sm, fontWeight: '600' },
  estimate: { fontSize: FONT_SIZES.sm, textAlign: 'center' },
  link: { fontSize: FONT_SIZES.sm, fontWeight: '600', textAlign: 'center' },
  error: { color: ERROR_RED, fontSize: FONT_SIZES.sm, textAlign: 'center' },
  start: { borderRadius: RADIUS.lg, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  startText: { color: '#ffffff', fontSize: FONT_SIZES.md, fontWeight: '700' },
});
