import { ElementRef, inject } from '@angular/core';

import { FOCUS_FALLBACK } from '../side-panel/focus-return';

/**
 * The panel's fallback for the focus: the message editor; once the editor has gone with the
 * conversation, the workspace's own choice.
 */
export function editorFocusFallback(): () => HTMLElement | null | undefined {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const outer = inject(FOCUS_FALLBACK, { skipSelf: true, optional: true });
  return () => {
    const editor = host.querySelector<HTMLElement>('app-composer .ql-editor');
    return editor?.isConnected ? editor : outer?.();
  };
}
