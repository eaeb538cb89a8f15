/** How a notice is shown: red for a failure, green for a success; `plain` is the dark bar. */
export type NoticeTone = 'error' | 'success' | 'info' | 'plain';

/**
 * A message a holder hands to its screen. The id is new for every notice, so the same text can
 * show twice; a screen shows each id once (`useHolderNotices`).
 */
export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly tone: NoticeTone;
}
