/*
 * Pins down what the rich text helpers must return for server HTML: which picture markers turn
 * into pictures, and which elements, attributes, links and styles survive. Apart from the check on
 * input that isn't text, the tests parse the returned string into a detached element and query
 * that, so the expectations concern the resulting DOM and not the exact markup. Marker tests go
 * through `richText`, which takes a kind and an id for the picture address, while most of the
 * others call `sanitizeRichText` directly. No test leaves state for another, so their order
 * doesn't matter.
 */
import { AppConfig } from '../config/app-config';
import { expandImageMarkers, richText, sanitizeRichText } from './rich-text';

/** Parses the helper's output the way the page will show it. */
function render(html: string): HTMLElement {
  const box = document.createElement('div');
  // Scripts inserted through `innerHTML` don't run, so the tests look for the `script` element
  // itself and not for its effect. The box is never attached to the document, so there is nothing
  // to clean up.
  box.innerHTML = html;
  return box;
}

describe('rich text', () => {
  // Read while the suite is being collected, because the case tables below build their expected
  // addresses from it at that point. A value assigned in a `beforeEach` would come too late for
  // them.
  const base = AppConfig.image;

  describe('picture markers', () => {
    // In `images`, a null `id` means the attribute must be absent, while '' means it is present
    // but empty. A case without `text` makes no claim about the visible text.
    const cases: { name: string; html: string; images: { id: string | null; src: string | null }[]; text?: string }[] =
      [
        {
          name: 'text, one marker, text',
          html: 'x=[editor-image-id=7]=y',
          images: [{ id: '7', src: `${base}/product/5/tag/7` }],
          text: 'xy',
        },
        {
          name: 'the same marker twice gives two pictures',
          html: '=[editor-image-id=a]==[editor-image-id=a]=',
          images: [
            { id: 'a', src: `${base}/product/5/tag/a` },
            { id: 'a', src: `${base}/product/5/tag/a` },
          ],
        },
        {
          name: 'an empty tag',
          html: '=[editor-image-id=]=',
          images: [{ id: '', src: `${base}/product/5/tag/` }],
        },
        {
          name: 'the shortest run up to "]="',
          html: '=[editor-image-id=1]=]=',
          images: [{ id: '1', src: `${base}/product/5/tag/1` }],
          text: ']=',
        },
        {
          name: 'a marker broken by a line break stays text',
          html: '=[editor-image-id=1\n2]=',
          images: [],
          text: '=[editor-image-id=1\n2]=',
        },
        {
          name: 'a tag with a quote cannot leave its attribute',
          html: '=[editor-image-id=x" onerror="alert(1)]=',
          images: [{ id: 'x" onerror="alert(1)', src: `${base}/product/5/tag/x%22%20onerror%3D%22alert(1)` }],
        },
        {
          name: 'a tag with "<" cannot open an element',
          html: '=[editor-image-id=<b>x]=',
          images: [{ id: '<b>x', src: `${base}/product/5/tag/%3Cb%3Ex` }],
          text: '',
        },
        {
          name: 'a tag that closes a script is dropped with its attribute, never run',
          html: '=[editor-image-id="><script>window.bad=1</script>]=',
          images: [{ id: null, src: `${base}/product/5/tag/${encodeURIComponent('"><script>window.bad=1</script>')}` }],
          text: '',
        },
        {
          name: 'a tag with a slash is one path segment',
          html: '=[editor-image-id=../../x]=',
          images: [{ id: '../../x', src: `${base}/product/5/tag/..%2F..%2Fx` }],
        },
      ];

    it.each(cases)('$name', ({ html, images, text }) => {
      // The kind and the id become the start of the address: 'product' and 5 give
      // `/product/5/tag/` after the image base, followed by the percent-encoded tag. The tag
      // `../../x` therefore ends as `..%2F..%2Fx`, a single segment that cannot climb out of the
      // path.
      const box = render(richText(html, 'product', 5).html);
      // `getAttribute` gives the address as written, where the `src` property would give it
      // resolved against the page. It also returns null for an absent attribute, which the cases
      // rely on.
      const found = [...box.querySelectorAll('img')].map((img) => ({
        id: img.getAttribute('image-id'),
        src: img.getAttribute('src'),
      }));
      // Compares number and order too, so an empty `images` list proves that the marker produced
      // no picture at all.
      expect(found).toEqual(images);
      // Pictures of a description illustrate the text around them; they carry no name of their own.
      for (const img of box.querySelectorAll('img')) expect(img.getAttribute('alt')).toBe('');
      expect(box.querySelector('script')).toBeNull();
      expect(box.querySelector('[onerror]')).toBeNull();
      // Compared with undefined because '' is a real expectation: it shows that nothing from
      // inside the tag spilled out as visible text.
      if (text !== undefined) {
        expect(box.textContent).toBe(text);
      }
    });

    it('uses the article kind and id for articles', () => {
      const box = render(richText('=[editor-image-id=3]=', 'article', 2).html);
      expect(box.querySelector('img')?.getAttribute('src')).toBe(`${base}/article/2/tag/3`);
    });

    // Percent-encoding leaves dots alone, so these tags would stay dot segments, and a browser
    // would resolve `/product/5/tag/..` to `/product/5/`. The marker disappears altogether, unlike
    // one broken by a line break, which stays as text.
    it.each(['.', '..'])('a marker with the tag %j gives no picture, not another one', (tag) => {
      const box = render(richText(`a=[editor-image-id=${tag}]=b`, 'product', 5).html);
      expect(box.querySelector('img')).toBeNull();
      expect(box.textContent).toBe('ab');
    });

    // These are the patterns `String.replace` interprets in a replacement string; `$&`, for
    // instance, inserts the whole match. Each token stands both beside the marker and inside it,
    // so either place would reveal a substitution.
    it.each(['$&', '$1', "$'", '$`', '$$'])('keeps %s in the text unchanged', (token) => {
      const html = `a${token}=[editor-image-id=${token}]=b`;
      // The expansion is checked once before sanitizing, so a token damaged there can be told from
      // one damaged by the later step.
      const img = render(expandImageMarkers(html, 'product', 5)).querySelector('img');
      expect(img?.getAttribute('src')).toBe(`${base}/product/5/tag/${encodeURIComponent(token)}`);
      const box = render(richText(html, 'product', 5).html);
      expect(box.textContent).toBe(`a${token}b`);
      expect(box.querySelector('img')?.getAttribute('image-id')).toBe(token);
    });
  });

  describe('sanitizing', () => {
    // `gone` is a selector that must match nothing. One such as `a[href]` is also satisfied when
    // the whole element is dropped, so `kept` is what proves that the element outlived its
    // attribute.
    const cases: { name: string; html: string; gone: string; kept?: string }[] = [
      { name: 'scripts', html: '<p>a</p><script>window.bad=1</script>', gone: 'script', kept: 'p' },
      { name: 'event handlers', html: '<img src="/x.png" onerror="window.bad=1">', gone: '[onerror]', kept: 'img' },
      { name: 'javascript: links', html: '<a href="javascript:alert(1)">x</a>', gone: 'a[href]', kept: 'a' },
      { name: 'javascript: with odd case and blanks', html: '<a href=" JaVaScRiPt:alert(1)">x</a>', gone: 'a[href]' },
      { name: 'data: pictures', html: '<img src="data:image/svg+xml;base64,PHN2Zz4=">', gone: 'img[src]' },
      { name: 'iframes', html: '<iframe src="https://example.com"></iframe><b>b</b>', gone: 'iframe', kept: 'b' },
      { name: 'objects and embeds', html: '<object data="x"></object><embed src="x">', gone: 'object, embed' },
      {
        name: 'forms',
        html: '<form action="https://x"><input name="card"><button>go</button></form>',
        gone: 'form, input, button',
      },
      { name: 'style elements', html: '<style>body{display:none}</style><i>i</i>', gone: 'style', kept: 'i' },
    ];

    it.each(cases)('removes $name', ({ html, gone, kept }) => {
      const box = render(sanitizeRichText(html).html);
      expect(box.querySelector(gone)).toBeNull();
      if (kept) {
        expect(box.querySelector(kept)).not.toBeNull();
      }
    });

    it('keeps inline styles, tables, links and pictures of the image server', () => {
      const html =
        '<table><tr><td style="color: red; font-size: 20px">1</td></tr></table>' +
        `<a href="https://kelvaro.com/a">a</a><a href="/product/detail/3">b</a><img src="${base}/x">`;
      const box = render(sanitizeRichText(html).html);
      const cell = box.querySelector('td') as HTMLElement;
      expect(cell.getAttribute('style')).toContain('color: red');
      expect(cell.getAttribute('style')).toContain('font-size: 20px');
      expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
        'https://kelvaro.com/a',
        '/product/detail/3',
      ]);
      expect(box.querySelector('img')?.getAttribute('src')).toBe(`${base}/x`);
    });

    it('keeps the picture id of an expanded marker', () => {
      const box = render(richText('<p style="text-align:center">=[editor-image-id=9]=</p>', 'product', 1).html);
      expect(box.querySelector('p')?.getAttribute('style')).toContain('text-align');
      // The child selector makes sure the picture stays directly inside the paragraph that held
      // the marker.
      expect(box.querySelector('p > img')?.getAttribute('image-id')).toBe('9');
    });

    // Null and undefined must read as empty, not as the words "null" and "undefined", while a
    // number is shown as its digits.
    it.each([
      [null, ''],
      [undefined, ''],
      [12, '12'],
    ])('reads %s as %j', (value, shown) => {
      expect(sanitizeRichText(value).html).toBe(shown);
    });
  });

  describe('staying inside its box', () => {
    // The address goes unescaped into a quoted attribute, so the HTML parser turns `&#9;` into a
    // real tab. The anchor must survive even when its address doesn't; otherwise reading the
    // attribute throws.
    const link = (href: string) =>
      render(sanitizeRichText(`<a href="${href}">x</a>`).html).querySelector('a') as Element;

    // URL parsing discards tabs and line breaks, so `/\n/evil.example/` is really
    // `//evil.example/`, another host. The expectations agree with what `linkTarget` makes of the
    // same addresses: a link that keeps its address is one a tap can follow.
    it.each([
      ['an app route', '/product/detail/3', '/product/detail/3'],
      ['an app route with a query', '/coupon?x=1', '/coupon?x=1'],
      ['an app route with blanks around it', ' /coupon ', '/coupon'],
      ['https', 'https://kelvaro.com/a', 'https://kelvaro.com/a'],
      ['plain http', 'http://kelvaro.com/a', 'http://kelvaro.com/a'],
      ['"//", another host without a scheme', '//evil.example/x', null],
      ['a slash and a backslash', '/\\evil.example/', null],
      ['a tab that makes "//"', '/&#9;/evil.example/', null],
      ['a line break that makes "//"', '/\n/evil.example/', null],
      ['a relative address', 'evil.example/x', null],
      ['a hash address', '#/mine/settings', null],
      ['a phone number', 'tel:+34600000000', null],
      ['an address of another scheme', 'ftp://kelvaro.com/a', null],
    ])('a link to %s keeps the address %j', (_name, href, kept) => {
      expect(link(href).getAttribute('href')).toBe(kept);
    });

    it('opens outside links in a tab of their own that cannot reach the app', () => {
      const outside = link('https://kelvaro.com/a');
      expect([outside.getAttribute('target'), outside.getAttribute('rel')]).toEqual(['_blank', 'noopener']);
      // An app route must lose the `target` and `rel` it came with, since `_top` would ask for the
      // whole window to be replaced.
      const box = render(sanitizeRichText('<a href="/coupon" target="_top" rel="opener">x</a>').html);
      expect(box.querySelector('a[target], a[rel]')).toBeNull();
    });

    it('treats svg links like the others', () => {
      const box = render(
        sanitizeRichText(
          '<svg><a xlink:href="//evil.example/a" fill="url(https://evil.example/f.svg#p)"><text>a</text></a>' +
            '<a href="/coupon"><text>b</text></a></svg>',
        ).html,
      );
      const links = [...box.querySelectorAll('a')];
      // SVG links may carry their address in either attribute, so both are read. The refused link
      // stays as an element with neither.
      expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('xlink:href')])).toEqual([
        [null, null],
        ['/coupon', null],
      ]);
      expect(box.querySelector('[fill]')).toBeNull();
    });

    it('keeps presentational styles and drops what moves a block or loads from elsewhere', () => {
      // Null means that no style attribute is left, which is how the checks below recognise a
      // style whose every declaration was refused.
      const style = (css: string) =>
        render(sanitizeRichText(`<p style="${css}">x</p>`).html)
          .querySelector('p')
          ?.getAttribute('style') ?? null;
      const kept = style(
        'color: red; background-color: blue; font-size: 20px; text-align: center; margin-top: 4px; ' +
          'border-top-width: 1px; width: 50%; display: block',
      );
      for (const part of ['color: red', 'background-color: blue', 'font-size: 20px', 'text-align: center']) {
        expect(kept).toContain(part);
      }
      for (const part of ['margin-top: 4px', 'border-top-width: 1px', 'width: 50%', 'display: block']) {
        expect(kept).toContain(part);
      }
      expect(style('position: fixed; top: 0; left: 0; z-index: 2147483647')).toBeNull();
      expect(style('transform: scale(40)')).toBeNull();
      // Only the offending declaration goes; its neighbour in the same attribute remains.
      expect(style('color: red; background-image: url(https://evil.example/a.png)')).toBe('color: red;');
      expect(style('list-style-image: url(https://evil.example/a.png)')).toBeNull();
    });

    it('drops whatever pulls a block over its neighbours, draws beyond it or turns see-through', () => {
      const style = (css: string) =>
        render(sanitizeRichText(`<p style="${css}">x</p>`).html)
          .querySelector('p')
          ?.getAttribute('style') ?? null;
      // Looking for a minus sign in front of a number is not enough: `calc(0px - 20px)` comes to
      // -20px, and the value behind `var()` can't be told from the text. For opacity only the full
      // value passes, so 0.99 is refused here and 1 is kept below.
      const dropped = [
        'margin-top: -300px',
        'margin-left: -.5em',
        'margin-top: calc(0px - 20px)',
        'margin-top: var(--ion-safe-area-top)',
        'text-indent: -400px',
        'letter-spacing: -3px',
        'word-spacing: -1em',
        'vertical-align: -200px',
        'opacity: 0',
        'opacity: 0.99',
        'opacity: 50%',
        'text-shadow: 0 -150px red',
        'box-shadow: 0 0 0 3000px red',
        'outline: 3px solid red',
        'outline-offset: 200px',
        'filter: drop-shadow(0 -200px 0 red)',
        'clip-path: inset(-500px)',
        'text-underline-offset: -100px',
        'translate: 0 -200px',
        'rotate: 90deg',
        'zoom: 20',
      ];
      // Each declaration is paired with `color: red`, so discarding the whole style would fail as
      // surely as keeping too much. Comparing the filtered list with an empty one makes a failure
      // name every declaration that went wrong.
      expect(dropped.filter((css) => style(`${css}; color: red`) !== 'color: red;')).toEqual([]);
      const kept = ['opacity: 1', 'margin-top: 8px', 'text-indent: 2em', 'letter-spacing: 1px', 'color: rgb(1, 2, 3)'];
      expect(kept.filter((css) => style(css) === null)).toEqual([]);
    });

    it('loads pictures only from the image server and the app itself', () => {
      const src = (address: string) =>
        render(sanitizeRichText(`<img src="${address}">`).html)
          .querySelector('img')
          ?.getAttribute('src') ?? null;
      expect(src(`${base}/product/1/tag/a`)).toBe(`${base}/product/1/tag/a`);
      expect(src('assets/image/x.png')).toBe('assets/image/x.png');
      expect(src('https://evil.example/pixel.png')).toBeNull();
      expect(src('//evil.example/pixel.png')).toBeNull();
      // As plain text this address begins with the image base, so a simple prefix comparison would
      // let it through; the dot segment has to be taken into account.
      expect(src(`${base}/../evil/x.png`)).toBeNull();
      const box = render(
        sanitizeRichText(
          '<video poster="https://evil.example/p.png"></video><table background="https://evil.example/t.png"></table>' +
            '<svg><image href="https://evil.example/i.png"></image><rect fill="url(https://evil.example/f.svg#a)"></rect></svg>',
        ).html,
      );
      expect(box.querySelector('[poster], [background], image[href], [fill]')).toBeNull();
      // A reference inside the same piece of SVG loads nothing and stays.
      const local = render(sanitizeRichText('<svg><rect fill="url(#g)"></rect></svg>').html);
      expect(local.querySelector('rect')?.getAttribute('fill')).toBe('url(#g)');
    });
  });
});
