import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import Quill from 'quill';
import type { QuillOptions } from 'quill';
import type { Mention } from 'quill-mention';

import { htmlOf, writeHtml } from './editor-content';
import { registerStyleFormats } from './editor-formats';
import { EditorHooks, editorOptions } from './editor-options';
import { registerEmojiCompletion } from './emoji-completion';
import { nameToolbar } from './toolbar-names';

/** What a change of the content reports: the editor, its HTML (null when empty) and its plain text. */
export interface EditorChange {
  editor: Quill;
  html: string | null;
  text: string;
}

/** What a key the host handles reports: the editor it was pressed in. */
export interface EditorKey {
  editor: Quill;
}

/**
 * The rich-text editing field: a toolbar, emoji by short name (":smi"), Shift+Enter and the
 * canned-reply key reported to the host. As a form control its model is the plain text, which
 * always ends in a line break; a value written into it is read as HTML.
 */
@Component({
  selector: 'app-rich-text-editor',
  // a native "change" of a field inside the editor (the link tooltip's) would reach the host's
  // (change) binding beside the output of that name: it stops at the wrapper
  template: '<div (change)="$event.stopPropagation()"><div #editorElem></div></div>',
  styleUrl: './rich-text-editor.component.scss',
  // the editor's toolbar and editing area are built outside Angular's view: styled for the whole window
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RichTextEditorComponent), multi: true }],
})
export class RichTextEditorComponent implements AfterViewInit, OnDestroy, ControlValueAccessor {
  private readonly zone = inject(NgZone);

  /** Options laid over the editor's defaults key by key (the panel gives only a placeholder). */
  @Input() options: QuillOptions = {};
  /**
   * The host checks its own view after the agent's edits: those are reported outside Angular's
   * zone, so a typed key checks the host alone instead of the whole window. Only for a host whose
   * typed text shows nowhere outside its own view.
   */
  @Input() localEdits = false;

  /** The editor, once, right after it is created. */
  @Output() readonly ready = new EventEmitter<Quill>();
  /** After every change of the content, by the agent or by the program. */
  @Output() readonly change = new EventEmitter<EditorChange>();
  /** Shift+Enter: nothing is typed. */
  @Output() readonly shiftenter = new EventEmitter<EditorKey>();
  /** The canned-reply key (key code 226): nothing is typed. */
  @Output() readonly contrabarra = new EventEmitter<EditorKey>();
  /** The selection in the editing area was set or moved. */
  @Output() readonly focus = new EventEmitter<Quill>();
  /** The editing area lost its selection. */
  @Output() readonly blur = new EventEmitter<Quill>();

  /** The container the editor is built in. */
  @ViewChild('editorElem', { static: true }) editorElem!: ElementRef<HTMLDivElement>;

  /** The last value the form layer wrote, kept until the editor exists. */
  content: unknown;

  private quill?: Quill;
  private onModelChange: (text: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngAfterViewInit(): void {
    registerStyleFormats();
    registerEmojiCompletion();
    // the editor's own listeners (keys, input, its document watchers and timers) run outside
    // Angular's zone: a key costs a change detection only when it changes what the host is told
    const quill = this.zone.runOutsideAngular(() => new Quill(this.editorElem.nativeElement, editorOptions(this.hooks(), this.options)));
    this.quill = quill;
    quill.root.spellcheck = true;
    // the emoji completion points the editing area at its list, which is in the document only
    // while it is open, and under the same id for every editor
    quill.root.removeAttribute('aria-owns');
    nameToolbar((quill.getModule('toolbar') as { container: HTMLElement }).container);
    if (!isEmpty(this.content)) writeHtml(quill, String(this.content));
    this.ready.emit(quill);
    quill.on('selection-change', (range) => this.selectionChanged(quill, range));
    // outside the zone, a change is the agent's own, made through the editor's listeners
    quill.on('text-change', () => {
      if (this.localEdits && !NgZone.isInAngularZone()) this.contentChanged(quill);
      else this.zone.run(() => this.contentChanged(quill));
    });
  }

  ngOnDestroy(): void {
    // an open emoji list lives in the page's body, not in this view
    (this.quill?.getModule('mention') as Mention | undefined)?.hideMentionList();
  }

  /**
   * A value from the form layer: an empty one clears the text; another replaces the content,
   * read as HTML. A value equal to the editor's own plain text is the model echoing what the
   * editor reported (a re-created field given its text back): it is left as shown, since reading
   * plain text as HTML would lose its line breaks and any "<".
   */
  writeValue(value: unknown): void {
    this.content = value;
    const quill = this.quill;
    if (!quill) return;
    if (isEmpty(value)) quill.setText('', 'api');
    else if (value !== quill.getText()) writeHtml(quill, String(value));
  }

  /** Keeps the callback that receives the plain text after every change. */
  registerOnChange(fn: (text: string) => void): void {
    this.onModelChange = fn;
  }

  /** Keeps the callback called when the editing area loses its selection. */
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  private hooks(): EditorHooks {
    return {
      shiftEnter: () => this.zone.run(() => this.quill && this.shiftenter.emit({ editor: this.quill })),
      contrabarra: () => this.zone.run(() => this.quill && this.contrabarra.emit({ editor: this.quill })),
      editor: () => this.quill,
      error: (error) => console.error('rich-text editor: the emoji list could not be loaded', error),
    };
  }

  /** A selection set or moved enters Angular's zone only for a focus listener; a lost one always (the form layer is touched). */
  private selectionChanged(quill: Quill, range: unknown): void {
    if (range) {
      if (this.focus.observed) this.zone.run(() => this.focus.emit(quill));
    } else {
      this.zone.run(() => {
        this.onTouched();
        this.blur.emit(quill);
      });
    }
  }

  private contentChanged(quill: Quill): void {
    const html = htmlOf(quill);
    const text = quill.getText();
    this.onModelChange(text);
    this.change.emit({ editor: quill, html, text });
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
