// Browser tests make a screen fail on purpose to see how the app takes it. Only the build made
// for them (EXPO_PUBLIC_E2E) reads the switch; they arm a screen by its name on the global
// `__tesvoFaults` list and disarm it by taking the name off.
export function throwIfFaultArmed(screen: string): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const armed = (globalThis as { __tesvoFaults?: unknown }).__tesvoFaults;
  if (Array.isArray(armed) && armed.includes(screen)) throw new Error(`Test fault: ${screen}`);
}
