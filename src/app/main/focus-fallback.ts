import { ElementRef, inject } from '@angular/core';

/** The workspace's fallback for the focus, when what held it has gone: the side list's search field. */
export function searchFieldFocus(): () => HTMLElement | null {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  return () => host.querySelector<HTMLElement>('app-side-list input');
}
