// Browser twin of haptics.ts: the browser gives no haptic feedback.
export function tapHaptic(): void {}

export function successHaptic(): void {}
