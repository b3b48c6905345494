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
    document.addEventListener('keydown', onKeydown);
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

  private onKeydown(event: KeyboardEvent): void {
    // A control that handled Escape itself (a menu, a dialog, the editor's emoji list) or an open
    // list of a select or autocomplete takes that Escape: the panels stay.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if ((event.target as Element | null)?.closest?.('[aria-expanded="true"], .cdk-overlay-pane')) return;
    const topmost = this.open.at(-1);
    if (!topmost) return;
    event.preventDefault();
    // the document's listener may have been added outside Angular: the host's change must show
    this.zone.run(() => topmost.close());
  }
}
