import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-panel',
  standalone: false,
  template: '',
})
export class ChatPanelComponent {}
