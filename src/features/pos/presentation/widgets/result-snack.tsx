import type { SnackMessage } from '@/core/ui/use-snack-bar';

/** The outcome of an action, green or red, as a floating message. */
export function resultSnack(outcome: {
  readonly text: string;
  readonly error: boolean;
}): SnackMessage {
  return { text: outcome.text, tone: outcome.error ? 'error' : 'success' };
}
