/*
 * Checks what survives when article HTML is turned into page content, in three layers: the
 * sanitiser, the address resolver, and the component that shows the result. The sanitiser cases
 * pass an HTML string through one helper and query the nodes that come back, so they judge the
 * resulting DOM and not the markup's spelling. The resolver is called directly with a fixed base
 * address. The component is rendered and then given a second body, to cover updates as well as the
 * first display. No case relies on state left by another.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PICTURE_TEXT, RichText, httpAddress, sanitizeRichText } from './rich_text';

/**
 * The wrapper stays detached from the document, and `querySelector` looks only at descendants, so
 * a query for `div` finds one from the input and never the wrapper itself.
 */
function clean(html: string): HTMLDivElement {
  const host = document.createElement('div');
  host.append(sanitizeRichText(html));
  return host;
}

describe('sanitizeRichText', () => {
  it('keeps an article: text, a table, a picture and media with http(s) sources', () => {
    const host = clean(
      '<h2>标题</h2><p>第一段<strong>加粗</strong><br>第二行</p>' +
        '<table border="1"><thead><tr><th>姓名</th></tr></thead>' +
        '<tbody><tr><td colspan="2">张三</td></tr></tbody></table>' +
        '<img src="https://cdn.example.org/a.png" alt="图" width="300">' +
        '<audio src="http://cdn.example.org/a.mp3"></audio>' +
        '<video poster="https://cdn.example.org/p.jpg"><source src="https://cdn.example.org/v.mp4" type="video/mp4"></video>',
    );

    expect(host.querySelector('h2')).toHaveTextContent('标题');
    // A `br` adds no text, so the two lines read as one run: 第一段, 加粗, 第二行.
    expect(host.querySelector('p')).toHaveTextContent('第一段加粗第二行');
    expect(host.querySelector('td')).toHaveAttribute('colspan', '2');
    expect(host.querySelector('th')).toHaveTextContent('姓名');
    expect(host.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.org/a.png');
    expect(host.querySelector('img')).toHaveAttribute('alt', '图');
    expect(host.querySelector('audio')).toHaveAttribute('src', 'http://cdn.example.org/a.mp3');
    expect(host.querySelector('video')).toHaveAttribute('poster', 'https://cdn.example.org/p.jpg');
    expect(host.querySelector('source')).toHaveAttribute('src', 'https://cdn.example.org/v.mp4');
  });

  it.each([
    ['a script and its text', '<p>正文</p><script>window.pwned = 1</script>', 'script'],
    [
      'an inline handler',
      '<p>正文</p><img src="https://x.example/a.png" onerror="alert(1)">',
      '[onerror]',
    ],
    [
      'a handler on any element',
      '<p onclick="alert(1)" onmouseover="alert(2)">正文</p>',
      '[onclick],[onmouseover]',
    ],
    [
      'a form and its controls',
      '<p>正文</p><form action="https://evil.example"><input name="pwd"><button>提交</button></form>',
      'form,input,button',
    ],
    [
      'frames',
      '<p>正文</p><iframe src="https://evil.example"></iframe><frameset><frame src="x"></frameset>',
      'iframe,frame,frameset',
    ],
    [
      'embedded objects',
      '<p>正文</p><object data="x.swf"></object><embed src="x.swf">',
      'object,embed',
    ],
    ['a style element', '<p>正文</p><style>body{display:none}</style>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">正文</p>', '[style]'],
    ['a class that could borrow app styles', '<p class="adm-mask">正文</p>', '[class]'],
    [
      'page-level elements',
      '<p>正文</p><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="https://evil.example/a.css">',
      'base,meta,link',
    ],
    [
      'SVG with its own links and scripts',
      '<p>正文</p><svg><a xlink:href="javascript:alert(1)"><text>点我</text></a><script>alert(1)</script></svg>',
      'svg,[*|href^="javascript"],script',
    ],
    ['MathML', '<p>正文</p><math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'math,mi'],
    ['a template', '<p>正文</p><template><img src=x onerror=alert(1)></template>', 'template'],
  ])('drops %s', (_label, html, selector) => {
    const host = clean(html);

    // A selector list matches if one of its parts does, so null means that none of the listed
    // elements or attributes is left.
    expect(host.querySelector(selector)).toBeNull();
    expect(host).toHaveTextContent('正文');
    // Removing a tag but keeping its content would pass the selector check, with the script's
    // source left as plain text. The serialised HTML also covers the content of a `template`,
    // which `querySelector` does not enter.
    expect(host.innerHTML).not.toMatch(/alert|pwned|display:none/);
  });

  // URL parsing ignores case in the scheme, strips leading spaces and removes tabs, so the first
  // three rows all name the same scheme. `%j` prints the value as JSON, which keeps the space and
  // the tab visible in the test title.
  it.each([
    ['javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['blob:https://x.example/1'],
    ['tel:10086'],
  ])('refuses the address %j on links, pictures and media', (address) => {
    const host = clean(
      `<a href="${address}">链接</a><img src="${address}"><video poster="${address}" src="${address}"></video>` +
        `<audio><source src="${address}"></audio>`,
    );

    // Walks whatever elements remain, so an element may be kept without its address or dropped
    // altogether.
    for (const element of host.querySelectorAll('*')) {
      for (const name of ['href', 'src', 'poster']) {
        expect(element.hasAttribute(name)).toBe(false);
      }
      expect(element.hasAttribute('target')).toBe(false);
    }
    // Refusing the address must not cost the reader the link's words.
    expect(host).toHaveTextContent('链接');
  });

  it('opens an http(s) link in a new browsing context without a way back to the app', () => {
    const host = clean(
      '<a href="https://news.example.org/a?id=1" target="_self">外链</a><a href="/partyapp/x">本站</a>',
    );
    const [outside, relative] = host.querySelectorAll('a');

    expect(outside).toHaveAttribute('href', 'https://news.example.org/a?id=1');
    for (const link of [outside, relative]) {
      expect(link).toHaveAttribute('target', '_blank');
      // `rel` is a space-separated list; other tokens and a different order are accepted.
      expect(link.getAttribute('rel')?.split(' ')).toEqual(
        expect.arrayContaining(['noopener', 'noreferrer']),
      );
    }
    // `getAttribute` returns the stored text, whereas the `href` property would resolve a relative
    // address itself and hide whether the sanitiser had done so.
    expect(relative.getAttribute('href')).toBe(new URL('/partyapp/x', document.baseURI).href);
  });

  it.each([
    ['no alt', '<img src="https://x.example/a.png">', PICTURE_TEXT],
    ['a blank alt', '<img src="https://x.example/a.png" alt=" ">', PICTURE_TEXT],
    ['only a title', '<img src="https://x.example/a.png" title="合影">', '合影'],
  ])('names a picture that comes with %s', (_, html, name) => {
    // An alt of only spaces counts as missing, and a title is preferred to the general text: 合影
    // becomes the alt in the last row.
    expect(clean(html).querySelector('img')).toHaveAttribute('alt', name);
  });

  it('never lets media play by itself', () => {
    const host = clean(
      '<video autoplay muted src="https://x.example/v.mp4"></video><audio autoplay src="https://x.example/a.mp3"></audio>',
    );

    for (const media of host.querySelectorAll('audio,video')) {
      // Boolean attributes count by presence whatever their value, hence `hasAttribute`. The input
      // has no `controls`, so the sanitiser must add it, or the reader could not start playback.
      expect(media.hasAttribute('autoplay')).toBe(false);
      expect(media.hasAttribute('controls')).toBe(true);
      expect(media.getAttribute('preload')).toBe('none');
    }
  });

  // Browsers expose some elements by id or name as properties of `window` or `document`, so an
  // article's `id="location"` could collide with names that scripts look up.
  it.each(['location', 'cookie', 'alert', 'body', 'getElementById'])(
    'keeps id and name %j from shadowing a global or document property',
    (name) => {
      const host = clean(
        `<img id="${name}" name="${name}" src="https://x.example/a.png"><a name="${name}">正文</a>`,
      );

      for (const element of host.querySelectorAll('[id],[name]')) {
        for (const attribute of ['id', 'name']) {
          const value = element.getAttribute(attribute);
          // Removing the attribute and changing its value both satisfy the rule; only the
          // unchanged name fails.
          if (value !== null) expect(value).not.toBe(name);
        }
      }
    },
  );

  it('drops data attributes and ARIA roles that could pose as app controls', () => {
    const host = clean('<div data-testid="title-bar" role="button" aria-label="返回">正文</div>');

    expect(host.querySelector('div')?.attributes).toHaveLength(0);
  });
});

describe('httpAddress', () => {
  it.each([
    ['https://x.example/a b', 'https://x.example/a%20b'],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['img/a.png', 'https://app.example/news/img/a.png'],
    ['mailto:a@example.org', null],
    ['http://[bad', null],
  ])('%j → %j', (value, expected) => {
    expect(httpAddress(value, 'https://app.example/news/1')).toBe(expected);
  });
});

describe('RichText', () => {
  it('shows the sanitised body and follows a new body', () => {
    const view = render(<RichText html={'<p>第一篇</p><script>window.flag = 1</script>'} />);

    expect(screen.getByTestId('rich-text')).toHaveTextContent('第一篇');
    expect(screen.getByTestId('rich-text').querySelector('script')).toBeNull();

    view.rerender(<RichText html="<p>第二篇</p>" />);

    // A plain string would match as a substring; the anchored pattern also fails if the first body
    // is still there beside the second.
    expect(screen.getByTestId('rich-text')).toHaveTextContent(/^第二篇$/);
  });
});
