import { ConfigurableFocusTrap, ConfigurableFocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit, ApplicationRef, Component, ElementRef, EventEmitter, Injector, Input, OnChanges, OnDestroy, Output, SimpleChanges, ViewChild,
  afterNextRender, booleanAttribute, inject,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { FOCUS_FALLBACK, returnFocus } from './focus-return';
import { SidePanelStack } from './side-panel-stack.service';

/** The edge a side panel slides in from. */
export type SidePanelPosition = 'left' | 'right' | 'top' | 'bottom';

/**
 * A side panel: slides in from an edge over its container, dims what lies behind, takes the focus
 * to its first control when it opens and keeps it inside, closes by its close mark, by a click
 * beside it or by Escape (the topmost open panel, wherever the focus is), and gives the focus back,
 * or to the host's fallback when the element it came from has gone. Closed, it is hidden, not
 * removed: its content exists from creation.
 * It fills the nearest positioned ancestor (the window, unless a host positions itself).
 * With `modal` false it is a plain panel in the layout's flow: no dimming, no focus trap. With
 * `holdsFocus` false it dims but leaves the focus where it is (a field typed into beside it).
 */
@Component({
  selector: 'app-side-panel',
  imports: [MatButtonModule, MatIconModule],
  template: `
    @if (modal) {
      <div class="backdrop" (click)="close()"></div>
    }
    <div
      #sheet
      class="sheet"
      [attr.role]="modal ? 'dialog' : 'complementary'"
      tabindex="-1"
      [class]="'sheet-' + position"
      [style.width]="horizontal ? size : null"
      [style.height]="horizontal ? null : size"
      [attr.aria-modal]="modal || null"
      [attr.aria-label]="rotulo || null"
      (keydown)="onKeydown($event)"
    >
      <ng-content></ng-content>
      <button mat-icon-button class="side-panel-fechar" type="button" aria-label="Fechar" (click)="close()">
        <mat-icon>close</mat-icon>
      </button>
    </div>
  `,
  styleUrl: './side-panel.component.scss',
  host: {
    '[class.side-panel-aberto]': 'opened',
    '[class.side-panel-modal]': 'modal',
  },
})
export class SidePanelComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly focusTraps = inject(ConfigurableFocusTrapFactory);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly app = inject(ApplicationRef);
  private readonly stack = inject(SidePanelStack);
  private readonly fallback = inject(FOCUS_FALLBACK, { optional: true }) ?? undefined;

  /** Whether the panel is shown; closed, its content stays in place, hidden. */
  @Input({ transform: booleanAttribute }) opened = false;
  /** The edge it slides in from. */
  @Input() position: SidePanelPosition = 'left';
  /** Its width (left, right) or height (top, bottom), as a CSS length ("45%", "320px"). */
  @Input() size = '100%';
  /** Its accessible name. */
  @Input() rotulo = '';
  /** Whether it dims what lies behind and holds the focus (false: a panel in the layout's flow). */
  @Input({ transform: booleanAttribute }) modal = true;
  /** Whether a modal panel takes the focus when it opens and keeps it inside. */
  @Input({ transform: booleanAttribute }) holdsFocus = true;

  /** The agent closed it (close mark, Escape, a click beside it); the host clears its `opened`. */
  @Output() readonly closed = new EventEmitter<void>();

  @ViewChild('sheet', { static: true }) private readonly sheet!: ElementRef<HTMLElement>;
  private trap?: ConfigurableFocusTrap;
  /** The element that had the focus before the panel opened, to give it back. */
  private previousFocus: HTMLElement | null = null;

  get horizontal(): boolean {
    return this.position === 'left' || this.position === 'right';
  }

  ngAfterViewInit(): void {
    this.trap = this.focusTraps.create(this.sheet.nativeElement);
    this.trap.enabled = false;
    if (this.opened) this.onOpen();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['opened'];
    if (!this.trap || (!change && !changes['modal'])) return;
    if (change && this.opened) this.onOpen();
    else if (change && !this.opened) this.onClose();
    else this.trap.enabled = this.opened && this.modal && this.holdsFocus;
  }

  ngOnDestroy(): void {
    this.stack.closed(this);
    if (this.opened) this.restoreFocus();
    this.trap?.destroy();
  }

  /** Asks the host to close the panel. */
  close(): void {
    this.closed.emit();
  }

  /**
   * Escape inside the panel closes it here, before the window hears the key: a menu that opened
   * the panel may still be closing, and would take it.
   */
  onKeydown(event: KeyboardEvent): void {
    if (!this.stack.isEscapeForPanels(event)) return;
    event.preventDefault();
    this.close();
  }

  private onOpen(): void {
    this.stack.opened(this);
    if (!this.modal || !this.holdsFocus) return;
    const trap = this.trap as ConfigurableFocusTrap;
    trap.enabled = true;
    // The panel shows at the next rendering (display none until then): focus after it.
    this.notePreviousFocus(this.document.activeElement);
    this.document.addEventListener('focusin', this.onFocusIn, true);
    afterNextRender(() => {
      if (!trap.focusInitialElement()) this.sheet.nativeElement.focus();
    }, { injector: this.injector });
  }

  // A menu that opened the panel hands the focus back to its trigger only after its closing
  // animation, and the trap then pulls it inside again: that trigger is where it goes back to.
  private readonly onFocusIn = (event: FocusEvent): void => this.notePreviousFocus(event.target);

  /** Keeps an element outside the panel and outside floating lists as the one to give the focus back to. */
  private notePreviousFocus(target: EventTarget | null): void {
    if (target instanceof HTMLElement && target !== this.document.body && !this.sheet.nativeElement.contains(target)
      && !target.closest('.cdk-overlay-pane')) {
      this.previousFocus = target;
    }
  }

  private onClose(): void {
    this.stack.closed(this);
    (this.trap as ConfigurableFocusTrap).enabled = false;
    this.restoreFocus();
  }

  /** Gives the focus back when it is inside the panel, or was dropped with it; focus left beside the panel stays. */
  private restoreFocus(): void {
    this.document.removeEventListener('focusin', this.onFocusIn, true);
    const previous = this.previousFocus;
    this.previousFocus = null;
    returnFocus(this.app, this.sheet.nativeElement, previous, this.fallback);
  }
}
