import { Component, inject } from '@angular/core';

import { ChatPanelState } from '../chat-panel-state';

/** The card of a telephone attendance, shown in place of the text conversation. */
@Component({
  selector: 'app-call-card',
  template: '<h2 class="nome">{{ state.parentData?.name }}</h2>',
  styles: ':host { display: block; padding: 16px 24px; } .nome { margin: 0; font-size: 16px; font-weight: 500; }',
})
export class CallCardComponent {
  readonly state = inject(ChatPanelState);
}
