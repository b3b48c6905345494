import { AfterViewInit, Directive, ElementRef, EventEmitter, OnDestroy, Output, inject } from '@angular/core';

/** How close to an end of the box counts as being at it, in pixels. */
export const SCROLL_END_PX = 10;

/** One scroll of a box: whether it ended near its top or near its bottom. */
export interface ScrollReport {
  nearTop: boolean;
  nearBottom: boolean;
}

/**
 * A scrolling list that keeps itself at its end when entries are added or removed, unless the
 * user has scrolled more than `SCROLL_END_PX` away from the end. Changes of text or attributes
 * alone, and pictures that finish loading, do not move it.
 */
@Directive({ selector: '[appAutoScroll]', exportAs: 'autoScroll' })
export class AutoScrollDirective implements AfterViewInit, OnDestroy {
  /** Each scroll of the box, with its ends. */
  @Output() readonly scrolled = new EventEmitter<ScrollReport>();

  private readonly box: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: MutationObserver;
  /** The content's height when the box was last looked at, before the change now being handled. */
  private lastHeight = 0;

  constructor() {
    this.box.addEventListener('scroll', () => this.onScroll(), { passive: true });
  }

  ngAfterViewInit(): void {
    this.observer = new MutationObserver(() => {
      // Measured against the height before the change, not from the last scroll event: that
      // event comes a frame late, and an entry added in between must not undo the agent's scroll.
      const { scrollTop, clientHeight } = this.box;
      const held = this.lastHeight - scrollTop - clientHeight > SCROLL_END_PX;
      if (!held) this.scrollToBottom();
      this.lastHeight = this.box.scrollHeight;
    });
    this.observer.observe(this.box, { childList: true, subtree: true });
    this.scrollToBottom();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** Moves the box to its end. */
  scrollToBottom(): void {
    this.box.scrollTop = this.box.scrollHeight;
    this.lastHeight = this.box.scrollHeight;
  }

  private onScroll(): void {
    const { scrollTop, scrollHeight, clientHeight } = this.box;
    const below = scrollHeight - scrollTop - clientHeight;
    this.lastHeight = scrollHeight;
    // A box whose content shrank to fit (a conversation reloaded empty) is clamped to offset 0
    // without being scrolled to its top by anyone.
    const scrollable = scrollHeight > clientHeight;
    this.scrolled.emit({ nearTop: scrollable && scrollTop < SCROLL_END_PX, nearBottom: below < SCROLL_END_PX });
  }
}
