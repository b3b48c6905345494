import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Injectable, NgZone, inject } from '@angular/core';

/** The agent's own input, which the screens show at the end of the input's task rather than at the next frame. */
export const INPUT_EVENTS: readonly string[] = ['click', 'keydown', 'keyup', 'input', 'change', 'submit'];

/**
 * Change detection is coalesced: the answers, socket messages and timers that
 * come within one frame are checked once, before that frame is painted. The
 * agent's own input is checked at once, at the end of its event (after the
 * screens' handlers have run), as it would be without coalescing: what a click
 * or a key changes is on screen before anything else happens. An event during
 * which nothing ran in Angular's zone (a key the editor handles by itself)
 * changed nothing the screens show, and costs no check.
 */
@Injectable({ providedIn: 'root' })
export class InputChangeDetection {
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  /** Listens to the input events on the document, after the screens' own listeners. */
  install(): void {
    this.zone.runOutsideAngular(() => {
      for (const type of INPUT_EVENTS) this.document.addEventListener(type, () => this.check());
    });
  }

  private check(): void {
    // stable: the zone was not entered since the last check ended
    if (this.zone.isStable) return;
    this.zone.run(() => this.appRef.tick());
  }
}
