import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';

/** What the stack needs of an open panel. */
export interface ClosablePanel {
  close(): void;
}

/**
 * The window's open side panels, the last opened on top. Escape closes the topmost one wherever the
 * focus is: in it, in the editor beside it, on the page's body.
 */
@Injectable({ providedIn: 'root' })
export class SidePanelStack {
  private readonly open: ClosablePanel[] = [];
  private readonly zone = inject(NgZone);

  constructor() {
    const document = inject(DOCUMENT);
    const onKeydown = (event: KeyboardEvent) => this.onKeydown(event);
    // every key of the window passes here: outside Angular's zone, only an Escape for a panel enters it
    this.zone.runOutsideAngular(() => document.addEventListener('keydown', onKeydown));
    inject(DestroyRef).onDestroy(() => document.removeEventListener('keydown', onKeydown));
  }

  /** The panel opened: it is the topmost now. */
  opened(panel: ClosablePanel): void {
    this.closed(panel);
    this.open.push(panel);
  }

  /** The panel closed or went away. */
  closed(panel: ClosablePanel): void {
    const index = this.open.indexOf(panel);
    if (index >= 0) this.open.splice(index, 1);
  }

  /**
   * Whether a key is an Escape for the panels. A control that handled Escape itself (a menu, a
   * dialog, the editor's emoji list) or an open list of a select or autocomplete takes it.
   */
  isEscapeForPanels(event: KeyboardEvent): boolean {
    if (event.key !== 'Escape' || event.defaultPrevented) return false;
    return !(event.target as Element | null)?.closest?.('[aria-expanded="true"], .cdk-overlay-pane');
  }

  private onKeydown(event: KeyboardEvent): void {
    const topmost = this.open.at(-1);
    if (!topmost || !this.isEscapeForPanels(event)) return;
    event.preventDefault();
    this.zone.run(() => topmost.close());
  }
}
