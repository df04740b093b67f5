/*
 * Shows the active reading goal with today's count, the total and a progress bar, or a prompt that
 * opens the setup sheet when there is none. The goal comes from a cached query, and creating,
 * deleting or changing it in the records store each leads to invalidating that query instead of
 * editing local state. The only state held here is whether the sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { dashboardService, useProgressStore } from '@/records';

import { confirmRemoval } from './confirmRemoval';
import { goalBarPercent } from './goal';
import { GoalSetupModal } from './GoalSetupModal';
import { ProgressQueryKeys } from './progressQueries';

const { key, source } = ProgressQueryKeys.activeGoal;

/**
 * Applied last on both the card and the prompt, so a caller can override their own margins.
 */
export interface GoalWidgetProps {
  style?: StyleProp<ViewStyle>;
}

/** The one reading goal, or the prompt that sets one. */
export function GoalWidget({ style }: GoalWidgetProps) {
  const t = useTranslation();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The cache's defaults: one retry, five minutes.
  const { data: goal } = useQuery({ queryKey: key, queryFn: source });
  // The promise settles after the refetch, so a caller can wait for the new goal or ignore it.
  const refresh = () => queryClient.invalidateQueries({ queryKey: key });

  // The readers add the day's ayahs to the goal in the records without invalidating anything, some moments
  // after their screen has closed: read the goal again whenever the stored one changes, so the card never
  // keeps a count from before the reading.
  useEffect(
    () =>
      useProgressStore.subscribe((state, before) => {
        // Compares references, so store changes that leave the goal object alone cause no refetch.
        // The effect returns the result of subscribe, which React calls as the cleanup on unmount.
        if (state.goal !== before.goal) void queryClient.invalidateQueries({ queryKey: key });
      }),
    [queryClient],
  );

  // Takes the id from the card that was pressed, so the confirmation applies to that goal even if
  // another one is loaded while the dialog is open. Declining ends here with nothing changed.
  async function confirmDelete(id: string) {
    if (!(await confirmRemoval(t.dashboard.deleteGoal, t.dashboard.deleteGoalConfirm, t))) return;
    try {
      await dashboardService.deleteGoal(id);
      // Needed because the card is drawn from the cached goal, which would otherwise still be
      // there after the deletion.
      await refresh();
    } catch {
      // The goal stays as it was.
    }
  }

  // Built once and placed second in the fragment of both branches below. The matching position
  // lets React keep the same sheet instance when the prompt gives way to the card, so the entered
  // form is not lost. Moving it in one branch would reset it.
  const sheet = (
    <GoalSetupModal
      visible={sheetOpen}
      onClose={() => setSheetOpen(false)}
      onCreated={() => {
        // The sheet closes at once without waiting for the refetch, so the prompt can still show
        // briefly before the card replaces it.
        setSheetOpen(false);
        void refresh();
      }}
    />
  );

  // Covers a goal still loading as well as one that does not exist, so the prompt is also what
  // appears before the first answer.
  if (!goal) {
    return (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          testID="goal-prompt"
          style={[styles.card, styles.prompt, { borderColor: theme.primary, backgroundColor: `${theme.primary}08` }, style]}
        >
          <Ionicons name="trophy-outline" size={26} color={theme.primary} />
          <View style={styles.promptText}>
            <Text style={[styles.promptTitle, { color: theme.primary }]}>{t.home.setGoal}</Text>
            <Text style={[styles.muted, { color: theme.muted }]}>{t.home.setGoalDesc}</Text>
          </View>
        </Pressable>
        {sheet}
      </>
    );
  }

  // The percentage is capped for the bar's width, so 45 of 30 gives 100, while the line under the
  // bar prints the uncapped figures.
  const percent = goalBarPercent(goal.totalProgress, goal.totalTarget);
  return (
    <>
      <View testID="goal-card" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }, style]}>
        <View style={styles.titleRow}>
          <Ionicons name="trophy" size={18} color={theme.primary} />
          <Text style={[styles.label, { color: theme.muted }]}>{t.home.activeGoal}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.dashboard.deleteGoal}
            hitSlop={8}
            onPress={() => void confirmDelete(goal.id)}
            testID="goal-delete"
          >
            <Ionicons name="close-circle" size={20} color={theme.muted} />
          </Pressable>
        </View>
        <Text testID="goal-title" style={[styles.goalTitle, { color: theme.foreground }]}>
          {goal.title}
        </Text>
        <Text testID="goal-today" style={[styles.muted, { color: theme.foreground }]}>
          {`${t.home.todayGoal}: ${goal.todayProgress} / ${goal.dailyTarget} ${goal.targetUnit}`}
        </Text>
        <View style={[styles.track, { backgroundColor: theme.border }]}>
          <View testID="goal-bar" style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.primary }]} />
        </View>
        <Text testID="goal-total" style={[styles.total, { color: theme.muted }]}>
          {`${goal.totalProgress} / ${goal.totalTarget} · ${goal.daysRemaining} ${t.home.daysLeft}`}
        </Text>
      </View>
      {sheet}
    </>
  );
}

/**
 * The prompt's entry comes after the card's in the style array, so its thicker dashed border
 * replaces the hairline. The label takes the free width, which pushes the delete button to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.lg, padding: SPACING.lg, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, gap: SPACING.sm },
  prompt: { borderWidth: 1.5, borderStyle: 'dashed', flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  promptText: { flex: 1, gap: 2 },
  promptTitle: { fontSize: FONT_SIZES.md, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: { flex: 1, fontSize: FONT_SIZES.sm, fontWeight: '600' },
  goalTitle: { fontSize: FONT_SIZES.md, fontWeight: '700' },
  muted: { fontSize: FONT_SIZES.sm },
  track: { height: 6, borderRadius: RADIUS.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADIUS.full },
  total: { fontSize: FONT_SIZES.xs, textAlign: 'right' },
});
