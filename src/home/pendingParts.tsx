// Stand-in for the home prayer card: it returns at once and draws nothing until the card is built.
export function PrayerTimeWidget() {
  return null;
}
