import { Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

import { DesktopService } from '../providers/desktop.service';

/** Elements inside a drag region that keep their clicks and never start a move. */
const NO_DRAG = 'button, a, input, select, textarea, [data-no-drag]';

/**
 * `appDragRegion`: dragging the element with the primary button moves the
 * window by the pointer's screen deltas. The window is frameless, so the
 * title bars are the only handle; buttons inside them keep their clicks.
 * The host sums the deltas that arrive while a move is under way.
 */
@Directive({ selector: '[appDragRegion]' })
export class DragRegionDirective implements OnDestroy {
  private readonly desktop = inject(DesktopService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private pointerId?: number;
  private last = { x: 0, y: 0 };

  private readonly onDown = (e: PointerEvent) => this.start(e);
  private readonly onMove = (e: PointerEvent) => this.move(e);
  private readonly onUp = (e: PointerEvent) => this.stop(e);

  constructor() {
    // Pointer moves come at screen rate: keep them out of change detection.
    inject(NgZone).runOutsideAngular(() => {
      this.element.addEventListener('pointerdown', this.onDown);
      this.element.addEventListener('pointermove', this.onMove);
      this.element.addEventListener('pointerup', this.onUp);
      this.element.addEventListener('pointercancel', this.onUp);
    });
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('pointerdown', this.onDown);
    this.element.removeEventListener('pointermove', this.onMove);
    this.element.removeEventListener('pointerup', this.onUp);
    this.element.removeEventListener('pointercancel', this.onUp);
  }

  private start(e: PointerEvent): void {
    if (e.button !== 0 || (e.target instanceof Element && e.target.closest(NO_DRAG))) {
      return;
    }
    this.pointerId = e.pointerId;
    this.last = { x: e.screenX, y: e.screenY };
    // Capture keeps the moves coming while the pointer runs ahead of the window.
    this.element.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  }

  private move(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) {
      return;
    }
    const [dx, dy] = [e.screenX - this.last.x, e.screenY - this.last.y];
    this.last = { x: e.screenX, y: e.screenY };
    if (dx || dy) {
      this.desktop.window.moveBy(dx, dy).catch((err: unknown) => console.error('The window could not be moved:', err));
    }
  }

  private stop(e: PointerEvent): void {
    if (e.pointerId === this.pointerId) {
      this.pointerId = undefined;
      this.element.releasePointerCapture?.(e.pointerId);
    }
  }
}
