import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { CannedReply } from '../../class/rest-answers';
import { ChatPanelState } from '../chat-panel-state';
import { CannedReplySearch } from './canned-reply-search.service';

/**
 * The content of the canned-replies panel: the replies found, their texts as plain characters,
 * two fixed rows while none is found, and the page arrows. A click on a reply puts it into the
 * message box and closes the panel.
 */
@Component({
  selector: 'app-canned-replies',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './canned-replies.component.html',
  styleUrl: './canned-replies.component.scss',
})
export class CannedRepliesComponent {
  readonly state = inject(ChatPanelState);
  readonly search = inject(CannedReplySearch);

  /** A reply was clicked. */
  escolher(reply: CannedReply): void {
    this.search.setMsgAutoComplete(reply.texto);
    this.state.display_autocomplete = false;
  }
}
