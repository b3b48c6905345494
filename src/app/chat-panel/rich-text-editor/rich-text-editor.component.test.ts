/*
 * Runs the real editor component in a small host page and checks what the host is told. Tests
 * change the document through Quill's own calls or through made-up key events, let Angular settle,
 * and then read the arrays and the model that the host's bindings filled. Most go through `mount`,
 * which returns both editors and the `settle` step; a test that needs a value written before the
 * first rendering creates the component by itself. Text expectations end in a line break because a
 * Quill document always does.
 */
import { Component, NgZone, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import type Quill from 'quill';

import { EditorChange, RichTextEditorComponent } from './rich-text-editor.component';

/** Two editors, the first bound two-way to a text model, as the composer binds its own. */
@Component({
  imports: [FormsModule, RichTextEditorComponent],
  template: `
    <app-rich-text-editor id="a" [options]="{ placeholder: 'Digite sua mensagem aqui...' }" [(ngModel)]="texto"
      (ready)="editorA = $event" (change)="changesA.push($event)" (shiftenter)="keysA.push('shiftenter')"
      (contrabarra)="keysA.push('contrabarra')" />
    <app-rich-text-editor id="b" (ready)="editorB = $event" (change)="changesB.push($event)" />
  `,
})
class HostComponent {
  /**
   * A value assigned here is read as HTML, but once the editor reports back the model holds plain
   * text: an assigned '' ends up as '\n'.
   */
  texto = '';
  editorA?: Quill;
  editorB?: Quill;
  changesA: EditorChange[] = [];
  changesB: EditorChange[] = [];
  keysA: string[] = [];
  /**
   * The query takes the first match in the template, so this is the component behind `editorA`.
   */
  @ViewChild(RichTextEditorComponent) first!: RichTextEditorComponent;
}

/**
 * The first detectChanges creates the editors, and `ready` must have filled both handles by the
 * time they are read with "!". ngModel writes its first value in a later microtask, which
 * whenStable waits for.
 */
async function mount() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.componentInstance;
  // Needed after each change of `texto`: detectChanges passes the new value to ngModel, which
  // writes it to the editor asynchronously, so checking without the wait would see the old
  // document.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host, a: host.editorA!, b: host.editorB!, settle };
}

/** A key press as the browser delivers it to the editing area. */
function press(quill: Quill, init: KeyboardEventInit & { which?: number }): KeyboardEvent {
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false, which the key tests rely on to tell handled keys from ignored ones.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  // An own property hides the event's read-only `which`, so the editor's numeric bindings, such as
  // 226, see the code given here.
  if (init.which !== undefined) Object.defineProperty(event, 'which', { value: init.which });
  quill.root.dispatchEvent(event);
  return event;
}

describe('RichTextEditorComponent', () => {
  // jsdom lays nothing out; the editor asks where a selection is to scroll it into view
  beforeAll(() => {
    // Filled in only where absent, so an environment with real layout keeps its own methods.
    Range.prototype.getBoundingClientRect ??= () => new DOMRect();
    Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  });

  it('reports the model and the HTML for each kind of content', async () => {
    const { host, a, settle } = await mount();
    // `text` is both the reported text and the expected model. `html` is null only for the empty
    // document; elsewhere "<" is escaped, double blanks stay plain blanks, and the size name large
    // becomes the inline 1.5em.
    const cases: { write: (q: Quill) => void; text: string; html: string | null }[] = [
      { write: (q) => q.setText(''), text: '\n', html: null },
      { write: (q) => (q.setText(''), q.insertText(0, 'Bom dia', 'user')), text: 'Bom dia\n', html: '<p>Bom dia</p>' },
      { write: (q) => q.setText('dois  espaços e 1 < 2'), text: 'dois  espaços e 1 < 2\n', html: '<p>dois  espaços e 1 &lt; 2</p>' },
      {
        write: (q) => q.setContents([{ insert: 'a' }, { insert: '\n', attributes: { list: 'bullet' } }, { insert: 'b' }, { insert: '\n', attributes: { list: 'bullet' } }]),
        text: 'a\nb\n',
        html: '<ul><li>a</li><li>b</li></ul>',
      },
      {
        write: (q) => q.setContents([{ insert: 'grande', attributes: { size: 'large', color: '#e60000', font: 'serif' } }, { insert: '\n' }]),
        text: 'grande\n',
        html: '<p><span style="font-size: 1.5em; color: rgb(230, 0, 0); font-family: serif;">grande</span></p>',
      },
    ];
    for (const c of cases) {
      host.changesA = [];
      // Starting from "x" makes every case a real change, the empty one included; clearing an
      // already empty document might report nothing. The last entry is then the one that belongs
      // to the case.
      a.setText('x');
      c.write(a);
      await settle();
      const last = host.changesA.at(-1)!;
      expect({ text: last.text, html: last.html, model: host.texto }).toEqual({ text: c.text, html: c.html, model: c.text });
      expect(last.editor).toBe(a);
    }
  });

  it('reads a program-written value as HTML, and clears on an empty one', async () => {
    const { host, a, settle } = await mount();
    // The markup survives only in the document and in the change event's `html`. The model is
    // overwritten with the plain text, one line break per paragraph or list item.
    host.texto = '<p>Olá <strong>Maria</strong></p><ol><li>um</li></ol>';
    await settle();
    expect(a.root.querySelector('strong')?.textContent).toBe('Maria');
    expect(host.texto).toBe('Olá Maria\num\n');
    expect(host.changesA.at(-1)!.html).toBe('<p>Olá <strong>Maria</strong></p><ol><li>um</li></ol>');

    host.texto = '';
    await settle();
    expect(a.getText()).toBe('\n');
    expect(host.texto).toBe('\n');
    expect(host.changesA.at(-1)!.html).toBeNull();
  });

  it('gives its own plain text back unchanged: line breaks and "<" are not read as HTML', async () => {
    const { host, a, settle } = await mount();
    a.setText('1 <b 2\nsegunda linha\n');
    await settle();
    // Called directly because ngModel does not write back a value that came from the editor
    // itself. Parsed as HTML, "<b 2" would open a tag and swallow text, and the line breaks would
    // collapse into blanks.
    host.first.writeValue('1 <b 2\nsegunda linha\n');
    expect(a.getText()).toBe('1 <b 2\nsegunda linha\n');
  });

  it('keeps handlers of an HTML value inert', async () => {
    const { host, a, settle } = await mount();
    const hit = vi.fn();
    (window as unknown as { __hit: () => void }).__hit = hit;
    host.texto = '<p>oi<img src="x" onerror="window.__hit()"><a href="javascript:window.__hit()" onclick="window.__hit()">link</a></p><script>window.__hit()</script>';
    await settle();
    // An image's error handler would run in a later task, so checking at once could pass before it
    // had its chance.
    await new Promise((r) => setTimeout(r, 20));
    expect(hit).not.toHaveBeenCalled();
    expect(a.root.innerHTML).not.toMatch(/onerror|onclick|<script|javascript:/);
  });

  it('applies a value written before the editor exists', async () => {
    const fixture = TestBed.createComponent(RichTextEditorComponent);
    const ready = vi.fn();
    // Subscribed before detectChanges because `ready` fires during that first rendering; the
    // handle is read straight afterwards with no wait.
    fixture.componentInstance.ready.subscribe(ready);
    fixture.componentInstance.writeValue('<p>antes <em>da</em> vista</p>');
    fixture.detectChanges();
    const quill = ready.mock.calls[0][0] as Quill;
    expect(ready).toHaveBeenCalledTimes(1);
    expect(quill.getText()).toBe('antes da vista\n');
    expect(quill.root.querySelector('em')?.textContent).toBe('da');
  });

  it('sets the placeholder, spell checking and the toolbar', async () => {
    const { a, b } = await mount();
    expect(a.root.dataset['placeholder']).toBe('Digite sua mensagem aqui...');
    expect(b.root.dataset['placeholder']).toBe('Insert text here ...');
    expect(a.root.spellcheck).toBe(true);
    // the emoji list is in the document only while open, and both editors would name the same id
    expect([a.root.hasAttribute('aria-owns'), b.root.hasAttribute('aria-owns')]).toEqual([false, false]);
    const toolbar = (a.getModule('toolbar') as { container: HTMLElement }).container;
    // Each control is written as its class, plus "=value" where it has one, which tells the two
    // list buttons apart. The outer array keeps the toolbar's grouping.
    const controls = [...toolbar.querySelectorAll('.ql-formats')].map((g) =>
      [...g.querySelectorAll('button, select')].map((c) => `${c.className}${(c as HTMLButtonElement).value ? '=' + (c as HTMLButtonElement).value : ''}`),
    );
    expect(controls).toEqual([
      ['ql-font', 'ql-size'],
      ['ql-bold', 'ql-italic', 'ql-underline'],
      ['ql-blockquote', 'ql-list=ordered', 'ql-list=bullet'],
      ['ql-color', 'ql-background'],
    ]);
  });

  it('names every toolbar control in Portuguese, with the same text as its tooltip', async () => {
    const { a } = await mount();
    const toolbar = (a.getModule('toolbar') as { container: HTMLElement }).container;
    // The theme shows each dropdown as a picker, so its label is what gets named, not the hidden
    // select.
    const controls = [...toolbar.querySelectorAll('button, .ql-picker-label')].map((c) => [c.getAttribute('aria-label'), c.getAttribute('title')]);
    expect(controls).toEqual(
      ['Fonte', 'Tamanho', 'Negrito', 'Itálico', 'Sublinhado', 'Citação', 'Lista numerada', 'Lista com marcadores', 'Cor do texto', 'Cor de fundo']
        .map((name) => [name, name]),
    );
  });

  describe('keys', () => {
    async function focused() {
      const mounted = await mount();
      // Quill's keyboard handling ignores keys while the editor lacks focus or a selection, so
      // without this the presses would reach no binding.
      mounted.a.focus();
      return mounted;
    }

    it('Shift+Enter reports shiftenter and types nothing, at the end of a header line and elsewhere', async () => {
      const { host, a, settle } = await focused();
      a.setContents([{ insert: 'Título' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'corpo do texto\n' }]);
      const before = a.getContents();
      // "Título" has 6 characters, so 6 is the end of the header line, where the header's own
      // Shift+Enter binding applies. Index 3 is inside the header, and 10 is three characters into
      // the body line, since the header's line break takes index 6.
      for (const index of [6, 3, 10]) {
        a.setSelection(index, 0);
        const event = press(a, { key: 'Enter', shiftKey: true, which: 13, keyCode: 13 });
        expect(event.defaultPrevented).toBe(true);
      }
      await settle();
      expect(host.keysA).toEqual(['shiftenter', 'shiftenter', 'shiftenter']);
      expect(a.getContents()).toEqual(before);
    });

    it('key code 226 reports contrabarra and types nothing; a plain backslash key (220) does not', async () => {
      const { host, a, settle } = await focused();
      a.setText('oi');
      a.setSelection(2, 0);
      // Both presses carry the same `key`, a backslash; only the key code separates them, so a
      // binding by name would catch both.
      const raw = press(a, { key: '\\', code: 'IntlBackslash', which: 226, keyCode: 226 });
      const plain = press(a, { key: '\\', code: 'Backslash', which: 220, keyCode: 220 });
      await settle();
      expect(raw.defaultPrevented).toBe(true);
      expect(plain.defaultPrevented).toBe(false);
      expect(host.keysA).toEqual(['contrabarra']);
      expect(a.getText()).toBe('oi\n');
    });

    it.each([
      ['a plain line', [{ insert: 'Olá, tudo bem?\n' }], 0],
      ['a list line, at its start', [{ insert: 'item' }, { insert: '\n', attributes: { list: 'ordered' } }], 0],
      ['a quote, with text selected', [{ insert: 'citação' }, { insert: '\n', attributes: { blockquote: true } }], 3],
      ['a code block', [{ insert: 'x = 1' }, { insert: '\n', attributes: { 'code-block': true } }], 2],
      ['a line after a tab', [{ insert: '\tOlá\n' }], 1],
    ])('Tab and Shift+Tab in %s are left to the browser, which moves the focus, and write nothing', async (_where, contents, length) => {
      const { a } = await focused();
      a.setContents(contents);
      const before = a.getContents();
      for (const shiftKey of [false, true]) {
        a.setSelection(length === 0 ? 1 : 0, length);
        // A made-up event moves no focus, so the test checks that the default action was left
        // standing, which is what lets a browser move it.
        const event = press(a, { key: 'Tab', shiftKey, which: 9, keyCode: 9 });
        expect(event.defaultPrevented).toBe(false);
      }
      expect(a.getContents()).toEqual(before);
    });

    it('Enter without Shift keeps its meaning', async () => {
      const { host, a, settle } = await focused();
      a.setText('ab');
      a.setSelection(1, 0);
      // The Shift+Enter bindings are registered under the same key name, so this guards against
      // them taking a plain Enter: "ab" split at 1 gives two lines.
      press(a, { key: 'Enter', which: 13, keyCode: 13 });
      await settle();
      expect(a.getText()).toBe('a\nb\n');
      expect(host.keysA).toEqual([]);
    });
  });

  it("hears the agent's keys outside Angular's zone, entering it only for what its host is told", async () => {
    // Must come before `mount`, since providers cannot be changed once the first component is
    // created.
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true })] });
    const { a, settle } = await mount();
    const zone = TestBed.inject(NgZone);
    let entries = 0;
    // onUnstable fires when work enters Angular's zone, so a count above zero means that the
    // action could trigger change detection.
    zone.onUnstable.subscribe(() => entries++);
    a.focus();
    a.setText('oi');
    // The last item of each case says whether the zone should be entered. The host binds neither
    // focus nor blur, so moving the cursor should stay outside, while losing the selection should
    // still enter.
    const cases: [string, () => void, boolean][] = [
      ['a character key, typed by the browser', () => press(a, { key: 'a', which: 65, keyCode: 65 }), false],
      ['an arrow key', () => press(a, { key: 'ArrowLeft', which: 37, keyCode: 37 }), false],
      ['the cursor moved, with no focus listener', () => a.setSelection(1, 0, 'user'), false],
      ['Tab, left to the browser', () => press(a, { key: 'Tab', which: 9, keyCode: 9 }), false],
      ['text typed', () => a.insertText(1, 'i', 'user'), true],
      ['Shift+Enter', () => press(a, { key: 'Enter', shiftKey: true, which: 13, keyCode: 13 }), true],
      ['the canned-reply key', () => press(a, { key: '\\', code: 'IntlBackslash', which: 226, keyCode: 226 }), true],
      ['the selection lost', () => a.setSelection(null as unknown as number, 'user'), true],
    ];
    const seen: [string, boolean][] = [];
    for (const [what, act] of cases) {
      await settle();
      // Reset after settling, so that entries made by the previous case or by the settling itself
      // are not counted. The count is read right after the action, so only synchronous entries
      // matter.
      entries = 0;
      act();
      seen.push([what, entries > 0]);
    }
    expect(seen).toEqual(cases.map(([what, , enters]) => [what, enters]));
  });

  it('reports only its own changes through change, not a native change from a field inside it', async () => {
    const { host, a, settle } = await mount();
    const input = a.container.querySelector('input')!;
    // The output shares its name with the DOM event, so a bubbling native change from this inner
    // field would otherwise reach the host's `(change)` binding as well, with an Event in place of
    // an EditorChange.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(host.changesA).toEqual([]);
  });

  it('two editors each report only their own content', async () => {
    const { host, a, b, settle } = await mount();
    a.insertText(0, 'primeiro', 'user');
    b.insertText(0, 'segundo', 'user');
    await settle();
    expect(host.changesA.map((c) => c.text)).toEqual(['primeiro\n']);
    expect(host.changesB.map((c) => c.text)).toEqual(['segundo\n']);
    expect(host.changesB.every((c) => c.editor === b)).toBe(true);
    // Only the first editor is bound to the model, so the second one's text must not show up here.
    expect(host.texto).toBe('primeiro\n');
  });

  it('reports focus and blur with the editor', async () => {
    const { fixture, a } = await mount();
    // The first child in the template is editor a; an event carrying another handle would be
    // recorded as "other".
    const editor = fixture.debugElement.children[0].componentInstance as RichTextEditorComponent;
    const seen: string[] = [];
    editor.focus.subscribe((q: Quill) => seen.push(q === a ? 'focus' : 'other'));
    editor.blur.subscribe((q: Quill) => seen.push(q === a ? 'blur' : 'other'));
    a.setSelection(0, 0, 'user');
    // A null selection makes Quill blur the editor; the cast is there only for the type checker.
    a.setSelection(null as unknown as number, 'user');
    expect(seen).toEqual(['focus', 'blur']);
  });
});
