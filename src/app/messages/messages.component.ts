import { Component } from '@angular/core';

@Component({
  selector: 'app-messages',
  standalone: false,
  template: '',
})
export class MessagesComponent {}
