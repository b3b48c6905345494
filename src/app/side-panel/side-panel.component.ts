import { ConfigurableFocusTrap, ConfigurableFocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit, Component, ElementRef, EventEmitter, Injector, Input, OnChanges, OnDestroy, Output, SimpleChanges, ViewChild,
  afterNextRender, booleanAttribute, inject,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

/** The edge a side panel slides in from. */
export type SidePanelPosition = 'left' | 'right' | 'top' | 'bottom';

/**
 * A side panel: slides in from an edge over its container, dims what lies behind, takes the focus
 * when it opens and keeps it inside, closes by its close mark, by Escape or by a click beside it,
 * and gives the focus back. Closed, it is hidden, not removed: its content exists from creation.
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
      [attr.aria-modal]="modal"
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
    if (this.opened) this.restoreFocus();
    this.trap?.destroy();
  }

  /** Asks the host to close the panel. */
  close(): void {
    this.closed.emit();
  }

  onKeydown(event: KeyboardEvent): void {
    // A control that handled Escape itself (the editor's mention list) or an open list of a
    // select, menu or autocomplete inside the panel takes that Escape: the panel stays.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if ((event.target as Element | null)?.closest?.('[aria-expanded="true"]')) return;
    event.stopPropagation();
    this.close();
  }

  private onOpen(): void {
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
    (this.trap as ConfigurableFocusTrap).enabled = false;
    this.restoreFocus();
  }

  /** Gives the focus back when it is inside the panel, or was dropped with it. */
  private restoreFocus(): void {
    this.document.removeEventListener('focusin', this.onFocusIn, true);
    const previous = this.previousFocus;
    this.previousFocus = null;
    const active = this.document.activeElement;
    const focusLeft = !active || active === this.document.body || this.sheet.nativeElement.contains(active);
    if (previous && previous.isConnected && focusLeft) previous.focus();
  }
}
