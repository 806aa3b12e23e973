/** Resolves after `ms` milliseconds: the one-shot waits the app's roads take. */
export function delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
