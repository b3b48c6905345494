/*
 * Feeds literal mail bodies to the sanitiser and its helpers and checks what comes back. The
 * cleaned text is parsed a second time into a detached element, so the checks read real elements,
 * attributes and styles instead of comparing strings. Cases that name no server address use one
 * shared address, against which relative links and sources resolve. The sanitiser is cached per
 * window, so cases share an instance; it takes its base address anew at the start of a run, so
 * their order does not matter. The last block checks that the pipe's result passes Angular
 * unchanged.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { isBareMarkup, sanitizeCustomerHtml, serverBase } from './customer-html';
import { SafeHtmlPipe } from './safe-html.pipe';

const IP = '10.1.2.3:8080';
/**
 * The default replaces undefined only. A case without a server must therefore pass '', because
 * leaving the address out means IP.
 */
const clean = (html: string, ip: string | undefined = IP) => sanitizeCustomerHtml(html, ip);

/** The cleaned markup parsed again, as the view would hold it. */
function parsed(html: string, ip?: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = clean(html, ip);
  return holder;
}

/** Every attribute of the cleaned markup, as "tag attr=value". */
function attributes(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes).map((a) => `${el.nodeName.toLowerCase()} ${a.name}=${a.value}`));
}

describe('sanitizeCustomerHtml', () => {
  // Rows are a title and a body. A row may leave harmless remains, such as text or a link, since
  // the checks look for what must be gone and not for an exact result. In the base row, "x" still
  // resolves against the configured server, because the attribute hook never consults a base
  // element.
  it.each([
    ['script', '<p>oi</p><script>alert(1)</script>'],
    ['img onerror', '<img src=x onerror="alert(1)">'],
    ['body onload', '<body onload="alert(1)"><p>oi</p></body>'],
    ['div onclick, onmouseover', '<div onclick="alert(1)" onmouseover="alert(2)">oi</div>'],
    ['javascript: link', '<a href="javascript:alert(1)">clique</a>'],
    ['javascript: link with blanks and entities', '<a href=" jav&#x09;ascript:alert(1)">clique</a>'],
    ['data:text/html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['svg with handler', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['svg animate href', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>'],
    ['math', '<math><mtext><img src=x onerror=alert(1)></mtext></math>'],
    ['iframe', '<iframe src="http://10.1.2.3:8080/x"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['style element', '<style>body{display:none}</style><p>oi</p>'],
    ['position overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">x</div>'],
    ['transform overlay', '<div style="transform:translate(-500px,-500px);translate:10px;scale:3">x</div>'],
    ['url() in a style', '<p style="background-image:url(http://evil.example/t.png)">x</p>'],
    ['escaped url() in a style', '<p style="background:u\\72 l(http://evil.example/t.png)">x</p>'],
    ['base', '<base href="http://evil.example/"><a href="x">x</a>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=http://evil.example/">'],
    ['link stylesheet', '<link rel="stylesheet" href="http://evil.example/s.css">'],
    ['form action', '<form action="http://evil.example/"><input name="senha"><button formaction="javascript:alert(1)">ok</button></form>'],
    ['id and name clobbering', '<img name="getElementById" id="cookie" src="http://10.1.2.3:8080/a.png">'],
    ['Quill interface classes', '<div class="ql-tooltip ql-hidden ql-editor">x</div>'],
    ['target and srcset', '<a href="http://ok.example/" target="_top">x</a><img srcset="http://evil.example/t.png 1x">'],
    ['template', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript mXSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('%s: nothing active survives', (_case, html) => {
    // The second parse matters for the noscript row: its title value holds a closing noscript tag,
    // so text that was an attribute value in one parse could become an element in the next.
    const root = parsed(html);
    expect(root.querySelector('script, style, svg, math, iframe, object, embed, base, meta, link, form, input, button, template, noscript')).toBeNull();
    for (const attribute of attributes(root)) {
      // The tag takes the first word, so the names are matched from their first letter up to "=".
      // A value that merely contains "name=" does not fail the check.
      expect(attribute).not.toMatch(/^\S+ (on\w+|id|name|srcdoc|action|formaction|target|srcset)=/);
      // This one searches names and values alike, so it also sees declarations inside a style. The
      // host is matched together with "/t", the start of its picture's path, because a plain link
      // to a remote host is permitted.
      expect(attribute).not.toMatch(/javascript:|vbscript:|data:text|position|z-index|transform|translate|scale|url\(|evil\.example\/t/i);
      // None of the row's three classes matches QUILL_FORMAT_CLASS, so the filtered value is empty
      // and the hook drops the whole attribute.
      expect(attribute).not.toMatch(/class=.*ql-(tooltip|hidden|editor)/);
    }
  });

  it('keeps ordinary formatted mail: colours, fonts, lists, tables, alignment classes', () => {
    // The attributes make isBareMarkup answer false, so this body takes the full path through the
    // purifier and both hooks.
    const mail =
      '<p style="color: rgb(255, 0, 0); background-color: yellow; font-weight: bold">Prezado</p>' +
      '<p class="ql-align-center ql-indent-1">centro</p><font color="#00f" face="Arial">azul</font>' +
      '<ul><li>um</li><li><em>dois</em></li></ul><ol start="3"><li>três</li></ol>' +
      '<table border="1" style="border-collapse: collapse"><thead><tr><th>a</th></tr></thead>' +
      '<tbody><tr><td colspan="2" style="padding: 4px">b</td></tr></tbody></table>' +
      '<blockquote>citação</blockquote><a href="https://velmora.example/ajuda">ajuda</a>';
    const root = parsed(mail);
    const first = root.querySelector('p') as HTMLElement;
    expect(first.style.color).toBe('rgb(255, 0, 0)');
    expect(first.style.backgroundColor).toBe('yellow');
    expect(first.style.fontWeight).toBe('bold');
    expect(root.querySelector('p.ql-align-center.ql-indent-1')).not.toBeNull();
    expect(root.querySelector('font')?.getAttribute('color')).toBe('#00f');
    // Two items of the bulleted list and one of the numbered list; the start="3" has no part in
    // the count.
    expect(root.querySelectorAll('ul li, ol li').length).toBe(3);
    expect((root.querySelector('table') as HTMLElement).style.borderCollapse).toBe('collapse');
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(root.querySelector('blockquote')?.textContent).toBe('citação');
    // The address is rewritten as the parsed URL's href. This one is already in normal form, so it
    // comes back letter for letter; a host without a path would gain a trailing slash.
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://velmora.example/ajuda');
    expect(root.textContent).toContain('Prezado');
  });

  it('keeps the safe declarations of a style and drops only the others', () => {
    const p = parsed('<p style="color: red; position: absolute; z-index: 3; font-size: 12px">x</p>').querySelector('p') as HTMLElement;
    expect(p.style.color).toBe('red');
    expect(p.style.fontSize).toBe('12px');
    // An unset property reads as an empty string, so this means the declaration is gone.
    expect(p.style.position).toBe('');
    expect(p.style.zIndex).toBe('');
  });

  it.each([
    ['a picture of the server', '<img src="http://10.1.2.3:8080/anexos/a.png">', 'http://10.1.2.3:8080/anexos/a.png'],
    ['a relative picture', '<img src="anexos/a.png">', 'http://10.1.2.3:8080/anexos/a.png'],
    ['a root-relative picture', '<img src="/gravacoes/b.jpg">', 'http://10.1.2.3:8080/gravacoes/b.jpg'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'data:image/png;base64,iVBORw0KGgo='],
    ['a blob picture', '<img src="blob:http://localhost/1234">', 'blob:http://localhost/1234'],
    ['a server video', '<video controls src="/v.mp4"></video>', 'http://10.1.2.3:8080/v.mp4'],
  ])('%s loads from where it is', (_case, html, src) => {
    const root = parsed(html);
    expect(root.querySelector('img, video')?.getAttribute('src')).toBe(src);
    // A link here would mean that linkRemoteMedia had taken the source for a remote one.
    expect(root.querySelector('a')).toBeNull();
  });

  // The last two columns are the link's address and its text. The text is the trimmed alt, or the
  // address when that is empty: alt="" shows the address, alt="logo" shows "logo". In the source
  // row the link goes after the player, and the player stays without a source.
  it.each([
    ['a tracking pixel', '<img src="https://tracker.example/p.gif" alt="">', 'https://tracker.example/p.gif', 'https://tracker.example/p.gif'],
    ['an address inside the network', '<img src="http://127.0.0.2/pixel" alt="logo">', 'http://127.0.0.2/pixel', 'logo'],
    ['the server on another port', '<img src="http://10.1.2.3:9999/a.png">', 'http://10.1.2.3:9999/a.png', 'http://10.1.2.3:9999/a.png'],
    ['a remote video', '<video src="https://cdn.example/v.mp4"></video>', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['a remote source of a player', '<video controls><source src="https://cdn.example/v.webm" type="video/webm"></video>', 'https://cdn.example/v.webm', 'https://cdn.example/v.webm'],
  ])('%s is not fetched and shows as a link', (_case, html, href, label) => {
    const root = parsed(html);
    // Testing for any src, and not for a video element, lets the emptied player of the last row
    // remain.
    expect(root.querySelector('img, source, [src]')).toBeNull();
    const link = root.querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.textContent).toBe(label);
  });

  // Here the attribute hook refuses the address and removes the src itself. linkRemoteMedia
  // selects elements that have a src, so it passes these by and makes no link. The element may
  // stay without a source, hence the check on the attribute alone.
  it.each([
    ['data:text/html picture', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['data:image/svg+xml in a player', '<audio src="data:image/svg+xml,<svg onload=alert(1)>"></audio>'],
    ['ftp picture', '<img src="ftp://files.example/a.png">'],
  ])('%s is dropped without a link', (_case, html) => {
    const root = parsed(html);
    expect(root.querySelector('[src]')).toBeNull();
    expect(root.querySelector('a')).toBeNull();
  });

  // "?q=1" resolves against the root path and gives "/?q=1". Parsing lowers the case of scheme and
  // host but leaves the path alone. The null rows have schemes outside LINK_SCHEMES.
  it.each([
    ['relative/page.html', 'http://10.1.2.3:8080/relative/page.html'],
    ['/raiz', 'http://10.1.2.3:8080/raiz'],
    ['?q=1', 'http://10.1.2.3:8080/?q=1'],
    ['mailto:ana@example.com', 'mailto:ana@example.com'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    ['tel:+5571999990000', null],
    ['file:///etc/passwd', null],
  ])('a link to %s points to %s', (href, resolved) => {
    // A missing attribute and a missing link both give null, so a null row does not tell which of
    // the two happened.
    expect(parsed(`<a href="${href}">x</a>`).querySelector('a')?.getAttribute('href') ?? null).toBe(resolved);
  });

  // With '' there is no base: "pagina" does not parse and loses its href, while the absolute
  // picture parses but has no server origin to match, so it becomes a link. That link comes
  // second, and the first one found is still the original.
  it('resolves nothing relative and fetches nothing remote without a server address', () => {
    const root = parsed('<a href="pagina">x</a><img src="http://10.1.2.3:8080/a.png">', '');
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(root.querySelector('img')).toBeNull();
  });

  it('gives an empty text for no text and keeps plain text as it is', () => {
    // The cast satisfies the compiler; at run time the undefined reaches sanitizeCustomerHtml,
    // which returns '' before any parsing.
    expect(clean(undefined as unknown as string)).toBe('');
    // "< 2" counts as a tag that is not bare formatting, so the text goes through the purifier,
    // and writing it out again escapes the sign.
    expect(clean('Olá, tudo bem? 1 < 2')).toBe('Olá, tudo bem? 1 &lt; 2');
  });

  // One attribute is enough for false, even the permitted alignment class. False means no more
  // than that the purifier must run: "1 < 2" holds nothing active.
  it.each<[string, boolean]>([
    ['<p>Bom dia, <b>Carla</b>!</p><p>Tudo bem?<br/></p>', true],
    ['texto &amp; &lt;script&gt; sem marcação', true],
    ['<P>maiúsculas</P><ul><li>um</li></ul><h2>título</h2>', true],
    ['<p class="ql-align-center">x</p>', false],
    ['<p onclick="alert(1)">x</p>', false],
    ['<b>x</b><img src=x>', false],
    ['<a href="http://ok.example/">x</a>', false],
    ['1 < 2', false],
    ['<!-- nota --><p>x</p>', false],
    ['<script>alert(1)</script>', false],
    ['<p title="<b>">x</p>', false],
  ])('%j is bare formatting, kept as it came: %s', (html, bare) => {
    expect(isBareMarkup(html)).toBe(bare);
    // Exact equality shows the short cut, which returns the text untouched: the upper-case tags
    // would come back in lower case from the purifier's path.
    if (bare) expect(clean(html)).toBe(html);
    else expect(attributes(parsed(html)).join()).not.toMatch(/onclick/);
  });

  it.each([
    ['10.1.2.3', 'http://10.1.2.3/'],
    ['10.1.2.3:8080', 'http://10.1.2.3:8080/'],
    ['http://10.1.2.3/', 'http://10.1.2.3/'],
    ['', undefined],
    [undefined, undefined],
    ['[bad', undefined],
  ])('the server base of %j is %j', (ip, base) => {
    expect(serverBase(ip)).toBe(base);
  });
});

describe('SafeHtmlPipe', () => {
  it('hands Angular the cleaned markup with its styles intact', () => {
    // The pipe calls inject() in its field initialisers, which throws outside an injection
    // context, so a plain new would fail here.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const html = '<p style="color: red" onclick="alert(1)">oi</p>';
    const trusted = pipe.transform(html, IP);
    const sanitizer = TestBed.inject(DomSanitizer);
    // For a value already marked as HTML, Angular's sanitiser returns the text inside it as it
    // stands; given a plain string, it would strip the style.
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe(clean(html));
    // The final semicolon is optional because writing a style back from its parsed form adds one.
    expect(clean(html)).toMatch(/^<p style="color: red;?">oi<\/p>$/);
  });
});
