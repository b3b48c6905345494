/*
 * Calls the search pipe directly with small lists to fix its matching rules, then renders it in a
 * host component to fix when it recomputes. Matching depends on the kind of value: text by any
 * part, numbers whole, and message lists by their first hit, which is marked on the message and on
 * the item. Some cases therefore check the input objects after the call as well as the returned
 * list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchPipe } from './search.pipe';

/**
 * Open records, because the pipe writes messageSearch onto the items it is given.
 */
type Item = Record<string, unknown>;

describe('SearchPipe', () => {
  const pipe = new SearchPipe();
  const run = (items: Item[] | undefined, keyword: string | undefined, props: string[]) => pipe.transform(items, keyword, props);

  it('gives an empty list for no items', () => {
    expect(run(undefined, 'a', ['name'])).toEqual([]);
  });

  // toBe demands the same array, not an equal copy; the template test at the end relies on this.
  it('gives the list itself for an empty keyword, items with unset properties included', () => {
    const items = [{ name: '' }, { name: 'Ana' }];
    expect(run(items, '', ['name'])).toBe(items);
    expect(run(items, undefined, ['name'])).toBe(items);
  });

  // Case is ignored but accents count, so "joao" does not find "João". Signs such as ".", "[" and
  // "*" stand for themselves: "a.b" misses "axb". Lower-casing "İ" gives an "i" followed by a
  // combining dot, the two characters the sample text starts with.
  it.each([
    ['JOÃO', 'joão silva', true],
    ['joão', 'JOÃO SILVA', true],
    ['joao', 'João', false],
    ['İ', 'i̇stanbul', true],
    ['+55 (', 'tel +55 (71) 9999', true],
    ['+55 (', 'tel 55 71', false],
    ['a.b', 'axb', false],
    ['a.b', 'xa.by', true],
    ['[x', 'ab[xy', true],
    ['*', 'abc', false],
  ])('keyword %s against the text %s: %s', (keyword, name, found) => {
    expect(run([{ name }], keyword, ['name']).length).toBe(found ? 1 : 0);
  });

  // Blanks around the keyword are ignored, those inside it are not.
  it.each([
    ['1234', true],
    [' 1234 ', true],
    ['123', false],
    ['1234x', false],
    ['12 34', false],
  ])('a number property 1234 and the keyword "%s": %s', (keyword, found) => {
    expect(run([{ protocolo: 1234 }], keyword, ['protocolo']).length).toBe(found ? 1 : 0);
  });

  // "719" lies inside the text "5571999" but is not the whole number 5571999, so just the first
  // item is found.
  it('finds a text number by any part, a number only whole', () => {
    const items = [{ numero: '5571999' }, { numero: 5571999 }];
    expect(run(items, '719', ['numero'])).toEqual([items[0]]);
    expect(run(items, '5571999', ['numero'])).toEqual(items);
  });

  // Keyword "0" equals the number 0 as a whole, yet an unset value is passed over before any
  // comparison.
  it('skips unset values: 0 is never found, nor false or null', () => {
    const items = [{ n: 0 }, { n: false }, { n: null }, { n: '' }];
    expect(run(items, '0', ['n'])).toEqual([]);
  });

  it('does not match values of other kinds', () => {
    expect(run([{ n: true }, { n: { a: 'x' } }], 'x', ['n'])).toEqual([]);
  });

  it('keeps the item order and the objects themselves', () => {
    const items = [{ name: 'b1' }, { name: 'a' }, { name: 'b2' }];
    const out = run(items, 'b', ['name']);
    expect(out).toEqual([items[0], items[2]]);
    expect(out[0]).toBe(items[0]);
  });

  // The name does not match, so the search reaches the messages. The second and third both hold
  // the word, but the search stops at the second, which alone gets the flag.
  it('flags the first matching message, texto before text, and sets messageSearch', () => {
    const first = { texto: 'bom dia' };
    const second = { texto: '<p>preciso do boleto</p>' };
    const third = { text: 'boleto de novo' };
    const item: Item = { name: 'Ana', messages: [first, second, third] };
    expect(run([item], 'BOLETO', ['name', 'messages'])).toEqual([item]);
    expect(second).toMatchObject({ flag: true });
    expect(first).not.toHaveProperty('flag');
    expect(third).not.toHaveProperty('flag');
    expect(item['messageSearch']).toBe(second);
  });

  // An empty texto counts as missing, so the message's text is read in its place.
  it('reads text when a message has no texto', () => {
    const m = { text: 'olá' };
    const item: Item = { messages: [{ texto: '' }, m] };
    expect(run([item], 'olá', ['messages'])).toEqual([item]);
    expect(item['messageSearch']).toBe(m);
  });

  // Properties are tried in the order given. The name matches first, the messages are never looked
  // at, and the old mark stays even though it belongs to an earlier search.
  it('marks nothing when an earlier property matches, and keeps an old messageSearch', () => {
    const m = { texto: 'ana' };
    const item: Item = { name: 'Ana', messages: [m], messageSearch: 'old' };
    expect(run([item], 'ana', ['name', 'messages'])).toEqual([item]);
    expect(m).not.toHaveProperty('flag');
    expect(item['messageSearch']).toBe('old');
  });

  it('goes on to the next property when no message matches', () => {
    const item: Item = { messages: [{ texto: 'x' }], fromID: '5571@c.us' };
    expect(run([item], '5571', ['messages', 'fromID'])).toEqual([item]);
    expect(item['messageSearch']).toBeUndefined();
  });
});

/**
 * A minimal host whose fields are the pipe's three arguments, so a case can change one and
 * refresh.
 */
@Component({
  imports: [SearchPipe],
  template: '@for (i of items | search: keyword : props; track $index) {<span>{{ i.name }}</span>}',
})
class HostComponent {
  items: { name: string }[] = [{ name: 'Ana' }, { name: 'Bia' }];
  keyword = 'a';
  props = ['name'];
}

describe('SearchPipe in a template', () => {
  const shown = (el: HTMLElement) => Array.from(el.querySelectorAll('span')).map((s) => s.textContent);

  it('recomputes only for a new list, keyword or property list', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toEqual(['Ana', 'Bia']);

    // push changes the list but not its identity, so the pipe is not run again and the old result
    // stays on screen.
    host.items.push({ name: 'Carla' });
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toEqual(['Ana', 'Bia']);

    // The new keyword makes the pipe run again, and it now sees the item pushed earlier.
    host.keyword = 'ar';
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toEqual(['Carla']);

    // With an empty keyword the pipe returns the host's own array, so the loop reads the live list
    // and a later push shows without another run of the pipe.
    host.keyword = '';
    fixture.detectChanges();
    host.items.push({ name: 'Dora' });
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toEqual(['Ana', 'Bia', 'Carla', 'Dora']);
  });
});
