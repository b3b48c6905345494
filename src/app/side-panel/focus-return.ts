import type { InteractivityChecker } from '@angular/cdk/a11y';
import { ApplicationRef, InjectionToken, afterNextRender } from '@angular/core';

/**
 * Where the focus goes when what is closing cannot give it back to the element it came from
 * (that element went with it): the nearest host's choice, such as the message editor.
 */
export const FOCUS_FALLBACK = new InjectionToken<() => HTMLElement | null | undefined>('FOCUS_FALLBACK');

/**
 * Once the screen has settled after a panel closed, gives the focus to `back` when it was dropped
 * (on the body, or inside what is now hidden); to the fallback when `back` has gone too.
 */
export function returnFocus(app: ApplicationRef, closing: HTMLElement, back: HTMLElement | null, fallback?: () => HTMLElement | null | undefined): void {
  afterNextRender(() => {
    const active = closing.ownerDocument.activeElement;
    const dropped = !active || active === closing.ownerDocument.body || closing.contains(active);
    if (!dropped) return;
    const target = back?.isConnected ? back : fallback?.();
    if (target?.isConnected) target.focus();
  }, { injector: app.injector });
}

/** Gives the focus to the first control inside `root` that Tab would reach. */
export function focusFirstControl(root: HTMLElement, checker: InteractivityChecker): void {
  const first = [...root.querySelectorAll<HTMLElement>('*')].find((el) => checker.isFocusable(el) && checker.isTabbable(el));
  first?.focus();
}
