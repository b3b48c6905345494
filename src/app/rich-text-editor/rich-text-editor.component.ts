import { Component } from '@angular/core';

/** The conversation panel's rich-text editor; its toolbar, key bindings and emoji completion come later. */
@Component({
  selector: 'app-rich-text-editor',
  standalone: false,
  template: '',
})
export class RichTextEditorComponent {}
