import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';

import { ListAnswer } from '../../class/records';
import { CannedReply } from '../../class/rest-answers';
import { ChatapiService } from '../../providers/chatapi.service';
import { LatestRequest } from '../../providers/latest-request';
import { ChatPanelState } from '../chat-panel-state';
import { searchText, searchesOnRelease } from './canned-reply-text';

/** The server is asked at most once per pause of this length in the agent's typing or page presses. */
export const CANNED_REPLY_DEBOUNCE_MS = 500;

/** What the pending search will ask once the pause has passed. */
interface Pesquisa {
  texto: string;
  pagina: number;
  queue: string;
}

/**
 * The canned-reply search of the message box: every key release other than Shift and the
 * backslash empties the list, and while the panel is shown asks page 1 after a pause of
 * typing; the page buttons ask within the bounds of the last page count. Only the answer of
 * the latest request is applied, and no answer fills a list a later search has emptied.
 */
@Injectable()
export class CannedReplySearch {
  private readonly state = inject(ChatPanelState);
  private readonly chatapi = inject(ChatapiService);
  private readonly zone = inject(NgZone);
  private readonly latest = new LatestRequest();
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** A key was released in the message editor. */
  onKeydownEvent(event: Pick<KeyboardEvent, 'key'>): void {
    this.state.page = 1;
    if (searchesOnRelease(event.key)) this.getAutoComplete(1);
  }

  /**
   * A key was released in the message editor, heard outside Angular's zone. It enters the zone
   * only when the release changes what the panel shows or starts a search; otherwise it only drops
   * a search the closed panel no longer waits for, which starts nothing.
   */
  onKeyRelease(event: Pick<KeyboardEvent, 'key'>): void {
    const { page, autoComplete, display_autocomplete } = this.state;
    if (page === 1 && autoComplete.length === 0 && !display_autocomplete) this.onKeydownEvent(event);
    else this.zone.run(() => this.onKeydownEvent(event));
  }

  /** One search for `page`, kept within 1 and the last page count. */
  getAutoComplete(page: number): void {
    const pages = this.state.pages;
    let pagina = page;
    if (typeof pages === 'number' && pagina > pages) pagina = pages;
    // applied last: never below 1, also after a count of 0
    if (pagina < 1) pagina = 1;
    this.state.page = pagina;
    this.state.autoComplete = [];
    clearTimeout(this.timer);
    this.latest.cancel();
    if (!this.state.display_autocomplete) return;
    const pesquisa: Pesquisa = { texto: searchText(this.state.MsgBox), pagina, queue: this.state.parentData?.queue as string };
    this.timer = setTimeout(() => this.pedir(pesquisa), CANNED_REPLY_DEBOUNCE_MS);
  }

  /** A reply was chosen: its text replaces the message box (the editor reads it as HTML, inertly). */
  setMsgAutoComplete(texto: string): void {
    this.state.MsgBox = texto;
  }

  private pedir({ texto, pagina, queue }: Pesquisa): void {
    this.chatapi.getAutoComplete(texto, pagina, queue).subscribe({
      next: this.latest.guard((answer: ListAnswer<CannedReply> | null) => this.aplicar(answer)),
      error: (error: unknown) => console.log('getAutoComplete', error),
    });
  }

  /** The page count first, then each row whose id the list does not hold yet. */
  private aplicar(answer: ListAnswer<CannedReply> | null): void {
    this.state.pages = answer?.pages;
    if (!Array.isArray(answer?.dados)) return;
    for (const row of answer.dados) {
      if (row && !this.state.autoComplete.some((r) => r.id === row.id)) this.state.autoComplete.push(row);
    }
  }
}
