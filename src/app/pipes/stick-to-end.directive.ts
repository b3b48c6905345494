import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/** How far the agent may scroll up from the end before new content stops pulling the list down. */
export const STICK_TO_END_SLACK_PX = 10;

/**
 * `appStickToEnd`: keeps a scrolling list at its end whenever its content changes (an element
 * added or removed at any depth), unless the agent has scrolled up by more than
 * STICK_TO_END_SLACK_PX from the end; the distance is measured again at every scroll.
 */
@Directive({ selector: '[appStickToEnd]', host: { '(scroll)': 'medir()' } })
export class StickToEndDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: MutationObserver;
  /** The agent has scrolled away from the end. */
  private afastado = false;

  ngOnInit(): void {
    const view = this.element.ownerDocument.defaultView;
    if (!view?.MutationObserver) return;
    this.observer = new view.MutationObserver(() => this.rolar());
    // Attribute changes alone do not move the list.
    this.observer.observe(this.element, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** Called at every scroll of the list: how far from the end it now stands. */
  medir(): void {
    const e = this.element;
    this.afastado = e.scrollHeight - e.scrollTop - e.clientHeight > STICK_TO_END_SLACK_PX;
  }

  private rolar(): void {
    if (!this.afastado) this.element.scrollTop = this.element.scrollHeight;
  }
}
