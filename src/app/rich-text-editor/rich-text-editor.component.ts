import { Component } from '@angular/core';

@Component({
  selector: 'app-rich-text-editor',
  standalone: false,
  template: '',
})
export class RichTextEditorComponent {}
