/*
 * Renders the canned-replies panel over a real ChatPanelState and CannedReplySearch, with only the
 * server interface faked. The tests write replies into the state, let the component draw them, and
 * read back the rows and what a click leaves in the state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';

import { ChatapiService } from '../../providers/chatapi.service';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { ChatPanelState } from '../chat-panel-state';
import { CannedRepliesComponent } from './canned-replies.component';
import { CannedReplySearch } from './canned-reply-search.service';

describe('CannedRepliesComponent', () => {
  let fixture: ComponentFixture<CannedRepliesComponent>;
  let state: ChatPanelState;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [ChatPanelState, CannedReplySearch, { provide: ChatapiService, useValue: new FakeChatapi().asService() }],
    });
    // The same instance the component injects, so what a test writes here is what the panel draws.
    // Nothing is drawn until a test calls detectChanges.
    state = TestBed.inject(ChatPanelState);
    state.display_autocomplete = true;
    fixture = TestBed.createComponent(CannedRepliesComponent);
  });

  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')];

  it('an empty list shows both fixed rows, which are not clickable', () => {
    fixture.detectChanges();
    // Each text starts with the icon's name, "search" or "sentiment_dissatisfied", followed by an
    // untranslated key.
    expect(rows().map((li) => li.textContent?.trim())).toEqual(['searchChatPanel.PlaceholderAutoComplete', 'sentiment_dissatisfiedChatPanel.SemAutoComplete']);
    expect(rows().some((li) => li.querySelector('button'))).toBe(false);
  });

  it('shows each reply\'s name and text as plain characters; a click puts the text into the message box and closes the panel', () => {
    state.autoComplete = [{ id: 3, nome: 'Oferta', texto: '<img src=x onerror="alert(1)"><b>50%</b>' }];
    fixture.detectChanges();
    const [row] = rows();
    // Markup in a reply must appear as characters: no img element may come into being, yet the
    // full source must be readable in the row.
    expect(row.querySelector('img')).toBeNull();
    expect(row.textContent).toContain('Oferta/ <img src=x onerror="alert(1)"><b>50%</b>');
    row.querySelector('button')!.click();
    expect([state.MsgBox, state.display_autocomplete]).toEqual(['<img src=x onerror="alert(1)"><b>50%</b>', false]);
  });
});
