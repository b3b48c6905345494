import { CanDeactivateFn } from '@angular/router';

/** A screen that may be left only through its own exit. */
export interface LeavesOnlyByExit {
  /** True once the screen's exit has started; every other way out is refused until then. */
  mayLeave(): boolean;
}

/**
 * Refuses to leave the screen other than through its exit: a history step (a
 * browser key, the mouse's back button, `history.back()`) or an address
 * change would otherwise show the login screen while the old session and its
 * socket channel live on.
 */
export const leaveOnlyByExit: CanDeactivateFn<LeavesOnlyByExit> = (screen) => screen.mayLeave();
