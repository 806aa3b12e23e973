import { useWatch } from "../../../../../toolkit/providers";
import { AuditoriumProvider } from "../auditorium_provider";

/**
 * Draws a list of session cards again when one of them changes: a card's schedule or seat
 * request starting or ending is told through the hall's state, which a list of its own (the
 * personal agenda's) listens to with this.
 */
export function useSessionCardChanges(): void {
  useWatch(AuditoriumProvider);
}
