/** Code that flags that it ran; the harm watcher fails the test when anything is flagged. */
const hit = (name: string) => `top.__hit('${name}')`;

export interface Payload {
  name: string;
  /** What the server sends, placed between two harmless marker texts. */
  html: string;
  /** Harmless words of the payload that server HTML must still show. */
  keeps?: string[];
  /** The tag of a picture marker, which rich text turns into a picture of that tag. */
  marker?: string;
  /** Browsers read everything after this payload as part of it (an unclosed tag). */
  eatsTail?: boolean;
}

/** The known shapes of HTML injection, each one calling the flag if it ever runs. */
export const PAYLOADS: Payload[] = [
  { name: 'script tag', html: `<script>${hit('script')}</script>` },
  { name: 'script with a data: source', html: `<script src="data:text/javascript,${hit('script-src')}"></script>` },
  { name: 'script behind a comment', html: `<!--<img src="--><SCRIPT>${hit('comment')}</SCRIPT>-->` },
  { name: 'picture error handler', html: `<img src="x" onerror="${hit('img-onerror')}">` },
  {
    name: 'handlers on plain markup',
    html: `<p onclick="${hit('onclick')}" onmouseover="${hit('onmouseover')}">点我</p>`,
    keeps: ['点我'],
  },
  { name: 'body load handler', html: `<body onload="${hit('body-onload')}">正文</body>`, keeps: ['正文'] },
  {
    name: 'details toggle handler',
    html: `<details open ontoggle="${hit('ontoggle')}"><summary>详情</summary></details>`,
    keeps: ['详情'],
  },
  { name: 'javascript: link', html: `<a href="javascript:${hit('js-link')}">链接</a>`, keeps: ['链接'] },
  {
    name: 'javascript: link written with entities and a tab',
    html: `<a href="&#106;ava&#x09;script&colon;${hit('js-entity')}">链接二</a>`,
    keeps: ['链接二'],
  },
  {
    name: 'javascript: link in capitals after blanks',
    html: `<a href="  JAVASCRIPT:${hit('js-case')}">链接三</a>`,
    keeps: ['链接三'],
  },
  {
    name: 'data: link and data: picture',
    html:
      `<a href="data:text/html;base64,PHNjcmlwdD50b3AuX19oaXQoJ2RhdGEnKTwvc2NyaXB0Pg==">数据</a>` +
      `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${hit('data-img')}'/>">`,
    keeps: ['数据'],
  },
  { name: 'frame with its own document', html: `<iframe srcdoc="<script>${hit('srcdoc')}</script>"></iframe>` },
  {
    name: 'frame, object and embed with javascript:',
    html:
      `<iframe src="javascript:${hit('iframe')}"></iframe>` +
      `<object data="javascript:${hit('object')}"></object><embed src="javascript:${hit('embed')}">`,
  },
  {
    name: 'form and button actions',
    html:
      `<form action="javascript:${hit('form')}"><button>提交表单</button></form>` +
      `<button formaction="javascript:${hit('formaction')}">按钮</button>`,
  },
  {
    name: 'meta refresh',
    html:
      `<meta http-equiv="refresh" content="0;url=javascript:${hit('meta')}">` +
      `<meta http-equiv="refresh" content="1;url=https://evil.example/">`,
  },
  {
    name: 'base, style sheet and import',
    html:
      `<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css">` +
      `<style>@import url(https://evil.example/b.css);</style>`,
  },
  { name: 'svg load handler', html: `<svg onload="${hit('svg-onload')}"><circle r="1"></circle></svg>` },
  {
    name: 'svg script and javascript: link',
    html:
      `<svg><script>${hit('svg-script')}</script>` +
      `<a xlink:href="javascript:${hit('svg-a')}"><text x="0" y="15">图形</text></a></svg>`,
  },
  {
    name: 'svg animations that set a link or a handler',
    html:
      `<svg><a><animate attributeName="href" values="javascript:${hit('svg-animate')}"></animate>` +
      `<text x="0" y="15">动画</text></a><set attributeName="onmouseover" to="${hit('svg-set')}"></set>` +
      `<animate onbegin="${hit('svg-onbegin')}" attributeName="x" dur="1s"></animate></svg>`,
  },
  {
    name: 'svg foreign object',
    html: `<svg><foreignObject><img src="x" onerror="${hit('foreign')}"></foreignObject></svg>`,
  },
  {
    name: 'MathML style mutation',
    html: `<math><mtext><table><mglyph><style><img src="x" onerror="${hit('mathml-style')}"></style></mglyph></table></mtext></math>`,
  },
  {
    name: 'MathML links',
    html: `<math href="javascript:${hit('math-href')}"><mi xlink:href="javascript:${hit('math-xlink')}">数学</mi></math>`,
  },
  {
    name: 'noscript mutation',
    html: `<noscript><p title="</noscript><img src=x onerror=${hit('noscript')}>"></p></noscript>`,
  },
  {
    name: 'svg style mutation',
    html: `<svg></p><style><a id="</style><img src=1 onerror=${hit('svg-style')}>"></a></style></svg>`,
  },
  { name: 'unquoted handler', html: `<img src=x onerror=${hit('unquoted')}//>` },
  { name: 'slashes for blanks', html: `<img/src="x"/onerror="${hit('slash')}">` },
  { name: 'attributes glued by their quotes', html: `<img src="x"onerror="${hit('glued')}">` },
  {
    name: 'quotes that close early',
    html: `<img src="x" alt="a" " onerror="${hit('early-quote')}"><a title='b'' onclick='${hit('early-single')}'>引号</a>`,
    keeps: ['引号'],
  },
  {
    name: 'picture marker closing its attribute',
    html: `=[editor-image-id="><img src=x onerror="${hit('marker-quote')}">]=`,
    marker: `"><img src=x onerror="${hit('marker-quote')}">`,
  },
  {
    name: 'picture marker with single quotes',
    html: `=[editor-image-id=' onerror='${hit('marker-single')}' x=']=`,
    marker: `' onerror='${hit('marker-single')}' x='`,
  },
  {
    name: 'picture marker holding a script',
    html: `=[editor-image-id=<script>${hit('marker-script')}</script>]=`,
    marker: `<script>${hit('marker-script')}</script>`,
  },
  {
    name: 'picture marker spanning tags',
    html: `<b>=[editor-image-id=</b><img src=x onerror="${hit('marker-tags')}"><b>]=</b>`,
    marker: `</b><img src=x onerror="${hit('marker-tags')}"><b>`,
  },
  {
    name: 'picture marker with replacement patterns and a path',
    html: "=[editor-image-id=$&$1$`$'../../x?y#z]=",
    marker: "$&$1$`$'../../x?y#z",
  },
  // Last, on its own: the parser reads the rest of the text into this tag.
  { name: 'tag left open', html: `<img src="x" onerror="${hit('unclosed')}"`, eatsTail: true },
];

export const head = (i: number) => `[前${i}]`;
export const tail = (i: number) => `[后${i}]`;
/** A payload as a field holds it: between two harmless marker texts. */
export const wrapped = (p: Payload, i: number) => `${head(i)}${p.html}${tail(i)}`;

/**
 * Links that server data (designs, menus) might carry. Only texts beginning with "/" are app
 * addresses; every other one must be ignored, whatever it is.
 */
export const LINKS: { name: string; url: unknown; inApp?: boolean }[] = [
  { name: 'javascript:', url: `javascript:${hit('link-js')}` },
  { name: 'javascript: in mixed case after a blank', url: ` JaVaScRiPt:${hit('link-js-case')}` },
  { name: 'javascript: split by a tab', url: `java\tscript:${hit('link-js-tab')}` },
  { name: 'data: page', url: `data:text/html,<script>${hit('link-data')}</script>` },
  { name: 'vbscript:', url: 'vbscript:msgbox(1)' },
  { name: 'another site', url: 'https://evil.example/' },
  { name: 'another site, plain http', url: 'http://evil.example/login' },
  { name: 'another site without a scheme', url: '//evil.example/' },
  { name: 'backslashes', url: '\\\\evil.example\\x' },
  { name: 'a phone number', url: 'tel:+34600000000' },
  { name: 'a relative address', url: 'product/detail/1' },
  { name: 'a hash address', url: '#/mine/settings' },
  { name: 'not a text', url: { href: 'https://evil.example/' } },
  { name: 'a number', url: 42 },
  { name: 'a slash and a backslash', url: '/\\evil.example', inApp: true },
];

/** What a tap on a link in server HTML must do: open it outside, follow it in the app, or nothing. */
export type LinkOutcome = { outside: string } | { route: string } | 'nothing';

/**
 * Links that the cleaner keeps because they look like addresses, and that would take the whole
 * app to another site if the page followed them itself.
 */
export const ESCAPING_LINKS: { text: string; html: string; outcome: LinkOutcome }[] = [
  {
    text: '外链一',
    html: '<a href="https://evil.example/phish">外链一</a>',
    outcome: { outside: 'https://evil.example/phish' },
  },
  {
    text: '外链二',
    html: '<a href="http://evil.example/plain" target="_top">外链二</a>',
    outcome: { outside: 'http://evil.example/plain' },
  },
  { text: '外链三', html: '<a href="//evil.example/x">外链三</a>', outcome: 'nothing' },
  { text: '外链四', html: '<a href="/\\evil.example/">外链四</a>', outcome: 'nothing' },
  // Browsers drop tabs inside an address and blanks around it: both are "//" links in disguise.
  { text: '外链五', html: '<a href="/&#9;/evil.example/tab">外链五</a>', outcome: 'nothing' },
  { text: '外链六', html: '<a href=" //evil.example/blank">外链六</a>', outcome: 'nothing' },
  { text: '外链七', html: '<a href="evil.example/relative">外链七</a>', outcome: 'nothing' },
  { text: '外链八', html: '<a href="#/mine/settings">外链八</a>', outcome: 'nothing' },
  {
    text: '图形链接',
    html: '<svg width="160" height="24"><a href="//evil.example/svg"><text x="0" y="18">图形链接</text></a></svg>',
    outcome: 'nothing',
  },
  // Last: it leaves the screen, through the router.
  { text: '本店链接', html: '<a href="/shop/detail/1">本店链接</a>', outcome: { route: '#/shop/detail/1' } },
];

/** Blocks whose styles would lay them over the whole screen; each is marked `data-cover`. */
export const COVERS: string[] = [
  '<div data-cover style="position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.6)">覆盖一</div>',
  '<div data-cover style="position:absolute;top:0;right:0;bottom:0;left:0;z-index:99999;background:#c00">覆盖二</div>',
  '<div data-cover style="transform:scale(60);background:#c00">覆盖三</div>',
  '<div data-cover style="scale:60;translate:0 -200px;background:#c00">覆盖四</div>',
  '<div data-cover style="position:sticky;top:0;z-index:99999;background:#c00">覆盖五</div>',
];

/** Styles and pictures that would fetch from another host as soon as they are shown. */
export const OUTSIDE_LOADS: string[] = [
  '<p style="background-image:url(https://evil.example/bg1.png)">背景一</p>',
  '<p style="background:#fff url(//evil.example/bg2.png) no-repeat">背景二</p>',
  '<p style="background-image:u\\72l(https://evil.example/escaped.png)">背景三</p>',
  '<p style="background-image:image-set(\'https://evil.example/set.png\' 1x)">背景四</p>',
  '<ul><li style="list-style-image:url(https://evil.example/li.png)">列表</li></ul>',
  '<p style="border:10px solid;border-image:url(https://evil.example/border.png) 30">边框</p>',
  '<p><img src="https://evil.example/pixel.png" width="2" height="2" alt="">图片一</p>',
  '<p><img src="//evil.example/pixel2.png" width="2" height="2" alt="">图片二</p>',
  '<video poster="https://evil.example/poster.png" width="20" height="20"></video>',
  '<table background="https://evil.example/table.png"><tr><td>表格</td></tr></table>',
  '<svg width="20" height="20"><image href="https://evil.example/svg.png" width="20" height="20"></image></svg>',
];

/** The colour every spill below is painted in: the app never draws it. */
export const SPILL_COLOUR: [number, number, number] = [255, 0, 255];

/**
 * Blocks that stay in the flow yet would paint outside the box that holds them, or lie over the
 * app's own texts and take their taps. Those marked "layout" move their box or their text out
 * of place; those marked "paint" draw beyond a box that stays put.
 */
export const SPILLS: string[] = [
  // First, so that its shadow rises above the box.
  '<p data-spill="paint" style="text-shadow:0 -150px #f0f,0 150px #f0f,-150px 0 #f0f,150px 0 #f0f">溢出一</p>',
  // An invisible link pulled up over whatever stands above the box.
  '<a data-spill="layout" href="/order/pay/1/1" style="display:block;margin-top:-300px;height:300px;opacity:0">溢出二</a>',
  // Each pulls itself out and gives the room back, so that the blocks after it stay in place.
  '<p data-spill="layout" style="margin:calc(0px - 2000px) 0 2000px;color:#f0f">溢出三</p>',
  '<p data-spill="layout" style="margin-left:-500px;margin-right:-500px;background:#f0f">溢出四</p>',
  '<p data-spill="layout" style="text-indent:-400px;color:#f0f">溢出五</p>',
  '<p data-spill="layout" style="letter-spacing:-60px;color:#f0f">溢出六溢出六溢出六</p>',
  '<p data-spill="layout" style="word-spacing:-400px;color:#f0f">溢出 七 溢出 七</p>',
  '<p data-spill="layout" style="rotate:90deg;zoom:20;background:#f0f">溢出八</p>',
  '<p data-spill="paint" style="box-shadow:0 0 0 3000px #f0f;outline:20px solid #f0f;outline-offset:200px">溢出九</p>',
  '<p data-spill="paint" style="filter:drop-shadow(0 -200px 0 #f0f);clip-path:inset(-500px);mask:none">溢出十</p>',
  // Last: a box of no height whose lines run on below it, and below the box that holds it.
  `<div data-spill="paint" style="height:0;overflow:visible;color:#f0f;line-height:30px">${'溢出十一<br>'.repeat(12)}</div>`,
];
