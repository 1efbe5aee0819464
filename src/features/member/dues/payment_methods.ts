// The payment methods the organisation offers, as currently loaded: read when a payment starts,
// never awaited.
export function usePaymentMethods(): () => readonly string[] | null {
  return () => null;
}

/** Whether the organisation settings have loaded. */
export function useOrgSettingsLoaded(): boolean {
  return true;
}
