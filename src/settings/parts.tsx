// The rows and cards the settings screen is made of.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { FONT_SIZES, RADIUS, SPACING, useTheme } from '@/foundation/theme';
import { DownloadButton, useDownloadEdition } from '@/quran/services';

/**
 * The style does the uppercasing, so callers pass the title in its normal case. The `header` role
 * lets a screen reader treat it as a heading.
 */
export function SectionTitle({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: theme.muted }]}>
      {children}
    </Text>
  );
}

/**
 * `overflow: 'hidden'` in the style clips the rows to the rounded corners. The card draws no lines
 * between its children, so a caller that wants them places `Divider` itself.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {children}
    </View>
  );
}

/** A header that opens and closes a list; the rows exist only while it is open. */
export function CollapsibleSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const theme = useTheme();
  // The state starts closed on each mount, and the parent can neither read nor set it. Closing
  // unmounts the children, so local state inside them is lost.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.row}
        testID={testID}
      >
        <Text style={[styles.label, { color: theme.foreground }]}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.muted} />
      </Pressable>
      {open ? <View style={{ borderTopColor: theme.border, borderTopWidth: StyleSheet.hairlineWidth }}>{children}</View> : null}
    </View>
  );
}

/**
 * Shared by the plain and the downloadable row. `accessory` is left out because
 * `DownloadableOptionRow` fills that slot itself.
 */
export interface OptionRowProps {
  label: string;
  /**
   * The caller owns the selection: a press only calls `onPress`, and the check mark moves when
   * `active` changes.
   */
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The accessory sits inside the row's pressable, between label and check mark. A touch on a
 * pressable accessory goes to that inner control first, so it does not also select the row. The
 * check mark's box keeps its width of 24 when empty, so the label does not shift as the selection
 * moves.
 */
export function OptionRow({ label, active, onPress, testID, accessory }: OptionRowProps & { accessory?: ReactNode }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={styles.option}
      testID={testID}
    >
      <Text style={[styles.optionLabel, { color: active ? theme.primary : theme.foreground }]}>{label}</Text>
      {accessory}
      <View style={styles.check}>{active ? <Ionicons name="checkmark" size={20} color={theme.primary} testID={testID ? `${testID}-check` : undefined} /> : null}</View>
    </Pressable>
  );
}

/** An edition row: a tap selects it, its button alone downloads or removes the offline copy. */
export function DownloadableOptionRow({
  id,
  includeArabic = false,
  ...row
}: OptionRowProps & { id: string; includeArabic?: boolean }) {
  // `id` and `includeArabic` are split off for this hook, and the remaining props pass to
  // `OptionRow` unchanged. Selection and download state therefore stay independent of each other.
  const { status, download, remove } = useDownloadEdition(id, includeArabic);
  // Test ids derive from the row's own: `x` gives `x-download` here and `x-check` on the check
  // mark. Without one, both stay undefined.
  return (
    <OptionRow
      {...row}
      accessory={
        <View style={styles.download} testID={row.testID ? `${row.testID}-download` : undefined}>
          <DownloadButton status={status} onDownload={download} onRemove={remove} size={20} />
        </View>
      }
    />
  );
}

/**
 * The switch is controlled: it shows `value`, and a toggle only calls `onValueChange`. The caller
 * has to store the new value for the switch to stay in its new position.
 */
export function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  disabled = false,
  emphasized = false,
  testID,
}: {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  emphasized?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  // Only the switch reacts to touch, since the row itself is a plain view. The visible text is a
  // separate element, so the switch is given `label` as its accessibility name.
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.label, emphasized && styles.bold, { color: disabled ? theme.muted : theme.foreground }]}>{label}</Text>
        {description ? <Text style={[styles.description, { color: theme.muted }]}>{description}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: theme.switchTrackOff, true: theme.primary }}
        thumbColor="#ffffff"
        testID={testID}
      />
    </View>
  );
}

/**
 * The left inset equals the horizontal padding of the rows, so the line starts where their text
 * does.
 */
export function Divider() {
  const theme = useTheme();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.border, marginLeft: SPACING.lg }} />;
}

/**
 * These styles are exported, so a changed key or size can affect more than the components above.
 * Rows use `minHeight` rather than a fixed height, which lets them grow with a description or a
 * larger font.
 */
export const styles = StyleSheet.create({
  sectionTitle: {
    fontSize: FONT_SIZES.sm,
    fontWeight: '600',
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: SPACING.xl,
    marginBottom: SPACING.sm,
    marginHorizontal: SPACING.xs,
  },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    minHeight: 52,
  },
  text: { flex: 1, paddingRight: SPACING.md },
  label: { fontSize: FONT_SIZES.base },
  bold: { fontWeight: '700' },
  description: { fontSize: FONT_SIZES.sm, marginTop: 2 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, minHeight: 48 },
  optionLabel: { flex: 1, fontSize: FONT_SIZES.base },
  download: { marginRight: SPACING.md },
  check: { width: 24, alignItems: 'flex-end' },
});
