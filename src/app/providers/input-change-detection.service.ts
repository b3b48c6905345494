/// <reference types="zone.js" />
import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Injectable, NgZone, inject } from '@angular/core';

/** The agent's own input, which the screens show at the end of the input's task rather than at the next frame. */
export const INPUT_EVENTS: readonly string[] = ['click', 'keydown', 'keyup', 'input', 'change', 'submit'];

/**
 * Change detection is coalesced: the answers, socket messages and timers that
 * come within one frame are checked once, before that frame is painted. The
 * agent's own input handled by the screens' listeners (in Angular's zone) is
 * checked at once, at the end of its event (after those listeners have run), as
 * it would be without coalescing: what a click or a key changes is on screen
 * before anything else happens. Code that hears the input outside the zone and
 * enters it by itself (the message editor) has queued the coalesced check, which
 * shows its change before the next frame: checking at once too would check twice.
 * An input that entered the zone not at all changed nothing the screens show.
 */
@Injectable({ providedIn: 'root' })
export class InputChangeDetection {
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  /** A listener of the zone's own made it leave its stable state: the next input event is checked at once. */
  private listenerEntered = false;

  /** Listens to the input events on the document, after the screens' own listeners. */
  install(): void {
    this.zone.onUnstable.subscribe(() => (this.listenerEntered = enteredByOwnTask()));
    this.zone.onStable.subscribe(() => (this.listenerEntered = false));
    this.zone.runOutsideAngular(() => {
      for (const type of INPUT_EVENTS) this.document.addEventListener(type, () => this.check());
    });
  }

  private check(): void {
    if (!this.listenerEntered) return;
    this.listenerEntered = false;
    this.zone.run(() => this.appRef.tick());
  }
}

/** The zone being entered runs one of its own tasks (a listener added in it), not a run from outside. */
function enteredByOwnTask(): boolean {
  return Zone.currentTask?.zone === Zone.current;
}
