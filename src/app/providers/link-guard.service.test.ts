/*
 * Covers the link guard in two parts: the pure choice of address, then the installed listeners on
 * a separate document. Clicks are synthetic events, and a fake openExternal collects the addresses
 * in `opened`. Each click test therefore looks at what was opened, at whether the default action
 * was prevented, or at both.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { DesktopService } from './desktop.service';
import { LinkGuard, externalAddress } from './link-guard.service';

/**
 * A file address as base makes relative links such as `#/main` resolve to the file: scheme, which
 * is not among the external ones.
 */
const BASE = 'file:///opt/velmora/dist/index.html';

describe('externalAddress', () => {
  it.each([
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['https://example.com', 'https://example.com/'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    ['mailto:ana@example.com', 'mailto:ana@example.com'],
    ['  https://example.com/spaced  ', 'https://example.com/spaced'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://example.com/f', undefined],
    ['tel:+5571999990000', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['#/main', undefined],
    ['relative/page.html', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['http://[bad', undefined],
  ])('%j opens %j', (href, address) => {
    // The expected text is the parsed URL's href, hence the lowercased scheme and host, the added
    // slash after a bare host and the trimmed spaces.
    expect(externalAddress(href, BASE)).toBe(address);
  });
});

describe('LinkGuard', () => {
  let opened: string[];
  let doc: Document;

  beforeEach(() => {
    opened = [];
    // A page of its own per test, so no guard of an earlier test listens.
    const page = document.implementation.createHTMLDocument('page');
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: page },
        { provide: DesktopService, useValue: { openExternal: async (url: string) => { opened.push(url); } } },
      ],
    });
    doc = TestBed.inject(DOCUMENT);
    TestBed.inject(LinkGuard).install();
    // The second install must do nothing; a second pair of listeners would open each address twice
    // and break the exact lists below.
    TestBed.inject(LinkGuard).install();
  });

  function click(target: Element, init: MouseEventInit = {}, type = 'click'): MouseEvent {
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false; `bubbles` matches how real clicks travel.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  function link(html: string): Element {
    // The `data-alvo` attribute marks the element to click, which may be the link itself, a child
    // of it or something outside it.
    doc.body.innerHTML = html;
    return doc.body.querySelector('[data-alvo]') as Element;
  }

  it('opens an http link once through the bridge and never follows it in the window', () => {
    // The click lands on the bold text, so the guard has to find the link further along the
    // event's path.
    const event = click(link('<a href="https://example.com/doc" target="_blank"><b data-alvo>Doc</b></a>'));
    expect(event.defaultPrevented).toBe(true);
    // No wait is needed, because the listener calls openExternal during the dispatch and the fake
    // records the address at once.
    expect(opened).toEqual(['https://example.com/doc']);
  });

  it('opens a mailto link', () => {
    click(link('<a data-alvo href="mailto:ana@example.com">Ana</a>'));
    expect(opened).toEqual(['mailto:ana@example.com']);
  });

  it('ignores other schemes, and still keeps the window where it is', () => {
    const event = click(link('<a data-alvo href="javascript:void(0)">x</a>'));
    // The default is prevented before the address is judged, so a link that opens nothing is still
    // not followed.
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
  });

  it('leaves clicks outside links alone', () => {
    const event = click(link('<button data-alvo>ok</button><a href="https://example.com">x</a>'));
    expect(event.defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });

  it('takes a middle click like a click, and a right click not at all', () => {
    const alvo = link('<a data-alvo href="https://example.com/m">x</a>');
    click(alvo, { button: 1 }, 'auxclick');
    // Button 2 also arrives as auxclick, and the guard's test for button 1 is what leaves it out,
    // so one address is expected.
    click(alvo, { button: 2 }, 'auxclick');
    expect(opened).toEqual(['https://example.com/m']);
  });
});
