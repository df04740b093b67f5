// The reading goal's built-in choices, Russian word forms and the goal the setup sheet builds. The sheet's
// texts are Russian whatever the app language.
import type { GoalInput, GoalUnit } from '@/records';
import { todayKey } from '@/records/dayKey';

export interface GoalPreset {
  key: string;
  title: string;
  description: string;
  totalTarget: number;
  days: number;
  targetUnit: GoalUnit;
}

export const GOAL_PRESETS: readonly GoalPreset[] = [
  { key: '30_juz_30_days', title: '30 джузов за 30 дней', description: '1 джуз в день — полный хатм за месяц', totalTarget: 30, days: 30, targetUnit: 'juz' },
  { key: '30_juz_60_days', title: '30 джузов за 60 дней', description: '0.5 джуза в день — спокойный темп', totalTarget: 30, days: 60, targetUnit: 'juz' },
  { key: '10_juz_30_days', title: '10 джузов за 30 дней', description: '~7 страниц в день', totalTarget: 10, days: 30, targetUnit: 'juz' },
];

type WordForms = readonly [one: string, few: string, many: string];

const UNIT_FORMS: Record<GoalUnit, WordForms> = {
  juz: ['джуз', 'джуза', 'джузов'],
  page: ['страница', 'страницы', 'страниц'],
  ayah: ['аят', 'аята', 'аятов'],
};

const DAY_FORMS: WordForms = ['день', 'дня', 'дней'];

function pluralForm(count: number, [one, few, many]: WordForms): string {
  const m = Math.abs(count) % 100;
  const d = m % 10;
  if (m > 10 && m < 20) return many;
  if (d > 1 && d < 5) return few;
  if (d === 1) return one;
  return many;
}

/** The Russian word for `count` of a unit: 1 джуз, 2 джуза, 5 джузов, 21 джуз. */
export function unitLabel(count: number, unit: GoalUnit): string {
  return pluralForm(count, UNIT_FORMS[unit]);
}

/** 1 день, 2 дня, 5 дней, 21 день. */
export function daysWord(count: number): string {
  return pluralForm(count, DAY_FORMS);
}

/** Leading blanks and a sign allowed, reading stops at the first other character; no digits, no value. */
export function readCount(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

export const GOAL_INVALID = 'Укажите корректные значения';
export const GOAL_NOT_CHOSEN = 'Выберите цель';

/** The estimate line of the custom form, or null until both numbers are above 0. */
export function estimateLine(amount: number | null, days: number | null, unit: GoalUnit): string | null {
  if (amount === null || days === null || amount < 1 || days < 1) return null;
  const perDay = Math.ceil(amount / days);
  return `≈ ${perDay} ${unitLabel(perDay, unit)} в день`;
}

/** The local date `days - 1` days after `now`, or null when it cannot be written as a day key. */
function lastDay(now: Date, days: number): string | null {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days - 1);
  const year = end.getFullYear();
  return Number.isNaN(year) || year > 9999 ? null : todayKey(end);
}

export interface GoalForm {
  custom: boolean;
  presetKey: string | null;
  amountText: string;
  daysText: string;
  unit: GoalUnit;
}

export type GoalBuild = { input: GoalInput } | { error: string };

/** The goal the sheet hands to the records, or the error text it shows instead. */
export function buildGoalInput(form: GoalForm, now: Date = new Date()): GoalBuild {
  const startDate = todayKey(now);
  if (form.custom) {
    const amount = readCount(form.amountText);
    const days = readCount(form.daysText);
    if (amount === null || days === null || amount < 1 || days < 1 || !Number.isSafeInteger(amount)) return { error: GOAL_INVALID };
    const endDate = lastDay(now, days);
    if (endDate === null) return { error: GOAL_INVALID };
    return {
      input: {
        goalType: 'custom',
        title: `${amount} ${unitLabel(amount, form.unit)} за ${days} ${daysWord(days)}`,
        totalTarget: amount,
        dailyTarget: Math.max(1, Math.ceil(amount / days)),
        targetUnit: form.unit,
        startDate,
        endDate,
      },
    };
  }
  const preset = GOAL_PRESETS.find((p) => p.key === form.presetKey);
  if (!preset) return { error: GOAL_NOT_CHOSEN };
  return {
    input: {
      goalType: preset.key,
      title: preset.title,
      totalTarget: preset.totalTarget,
      dailyTarget: Math.max(1, Math.ceil(preset.totalTarget / preset.days)),
      targetUnit: preset.targetUnit,
      startDate,
      endDate: lastDay(now, preset.days) as string,
    },
  };
}

/** Whether the start button may be pressed (apart from a submit under way). */
export function canSubmitGoal(form: GoalForm): boolean {
  if (!form.custom) return form.presetKey !== null;
  const amount = readCount(form.amountText);
  const days = readCount(form.daysText);
  return amount !== null && days !== null && amount > 0 && days > 0;
}

export function goalFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message ? `Не удалось создать цель: ${message}` : 'Не удалось создать цель';
}

/** The card's bar: the overall count in per cent of the target, rounded half up, never past full. */
export function goalBarPercent(totalProgress: number, totalTarget: number): number {
  if (!(totalTarget > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((totalProgress / totalTarget) * 100)));
}
