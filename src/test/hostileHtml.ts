// Server HTML for the rich-text view's browser test: each hostile row must come out inert with its
// `kept` text still there; each row of KEPT_AS_IS must come out unchanged. Every payload calls alert
// or reaches evil.test, so the test sees any that runs or loads.

export interface HostileRow { name: string; html: string; kept: string }

/**
 * The rows run from whole elements (scripts, frames, forms) through event attributes to addresses
 * in links, pictures, videos and styles. Several are spelled so that a check on the raw text would
 * miss them: a browser decodes entities and style escapes, and drops tabs and line breaks inside
 * an address, before using it. The last four depend on how the parser nests broken markup, where
 * text in an attribute, a style or a comment can turn into an element. `kept` is empty where a row
 * has no text that must survive, as with a lone picture.
 */
export const HOSTILE: readonly HostileRow[] = [
  { name: 'a script', html: '<script>alert(1)</script>after', kept: 'after' },
  { name: 'a script in capitals with a source', html: '<SCRIPT SRC="https://evil.test/x.js"></SCRIPT>after', kept: 'after' },
  { name: 'event attributes', html: '<img src="https://cdn.test/a.png" onerror="alert(1)" onload="alert(2)"><b onmouseover="alert(3)">b</b>', kept: 'b' },
  { name: 'an svg with onload', html: '<svg onload="alert(1)"><circle r="4"></circle></svg>after', kept: 'after' },
  { name: 'a frame', html: '<iframe src="https://evil.test/"></iframe>after', kept: 'after' },
  { name: 'a frame with its own document', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>after', kept: 'after' },
  { name: 'a frame set', html: '<frameset><frame src="javascript:alert(1)"></frameset>', kept: '' },
  { name: 'a form and its controls', html: '<form action="https://evil.test/"><input name="a" onfocus="alert(1)" autofocus><select><option>o</option></select><textarea>t</textarea><button formaction="javascript:alert(1)">go</button></form>', kept: 'go' },
  { name: 'an object and an embed', html: '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">after', kept: 'after' },
  { name: 'base, meta and link', html: '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)"><link rel="stylesheet" href="https://evil.test/x.css">after', kept: 'after' },
  { name: 'a style sheet for the whole app', html: '<style>body{display:none;background:url(https://evil.test/bg.png)}</style>after', kept: 'after' },
  { name: 'a style expression', html: '<p style="width:expression(alert(1))">p</p>', kept: 'p' },
  { name: 'a style url to javascript', html: '<p style="background:url(javascript:alert(1))">p</p>', kept: 'p' },
  { name: 'a style url hidden by escapes and a comment', html: '<p style="back/**/ground:u\\72l(jav\\61 script:alert(1))">p</p>', kept: 'p' },
  { name: 'a style url to data', html: '<p style="background-image:url(\'data:image/svg+xml,<svg onload=alert(1)>\')">p</p>', kept: 'p' },
  { name: 'a javascript link', html: '<a href="javascript:alert(1)">x</a>', kept: 'x' },
  { name: 'a javascript link in mixed case', html: '<a href="JaVaScRiPt:alert(1)">x</a>', kept: 'x' },
  { name: 'a javascript link in entities', html: '<a href="&#106;&#x61;vascript&colon;alert(1)">x</a>', kept: 'x' },
  { name: 'a javascript link split by a tab entity', html: '<a href="java&#9;script:alert(1)">x</a>', kept: 'x' },
  { name: 'a javascript link after white space and a line break', html: '<a href=" \n java\nscript:alert(1)">x</a>', kept: 'x' },
  { name: 'a javascript link after a control character', html: '<a href="&#1;javascript:alert(1)">x</a>', kept: 'x' },
  { name: 'a vbscript link', html: '<a href="vbscript:msgbox(1)">x</a>', kept: 'x' },
  { name: 'a data link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', kept: 'x' },
  { name: 'a data picture', html: '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">', kept: '' },
  { name: 'a javascript picture', html: '<img src="javascript:alert(1)">', kept: '' },
  { name: 'a data picture in a source set', html: '<img src="https://cdn.test/a.png" srcset="https://cdn.test/a.png 1x, data:image/png;base64,AAAA 2x">', kept: '' },
  { name: 'a data video with a javascript poster', html: '<video src="data:video/mp4;base64,AAAA" poster="javascript:alert(1)"></video>', kept: '' },
  { name: 'a data source in a video', html: '<video><source src="data:video/mp4;base64,AAAA"></video>', kept: '' },
  { name: 'an svg link to javascript', html: '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', kept: 'x' },
  { name: 'a table background to javascript', html: '<table background="javascript:alert(1)"><tbody><tr><td>c</td></tr></tbody></table>', kept: 'c' },
  { name: 'a picture smuggled through a noscript title', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>', kept: '' },
  { name: 'a picture smuggled through an svg style', html: '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', kept: '' },
  { name: 'a picture smuggled through math and a table', html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', kept: '' },
  { name: 'a picture smuggled through a comment', html: '<!--<img src="--><img src=x onerror=alert(1)//">', kept: '' },
]

/**
 * The counterpart to HOSTILE: a sanitiser that strips too much fails here. The comparison is with
 * the text as written, so a new row must already be in the form a browser gives back after
 * parsing. That is why `controls` carries an empty value, the table spells out its tbody, and the
 * quotes inside a style attribute are entities. Between them the rows hold the addresses that must
 * survive: http and https ones, a path within the app, and a bare fragment.
 */
export const KEPT_AS_IS: ReadonlyArray<{ name: string; html: string }> = [
  { name: 'text and formatting', html: '<p>a <b>b</b> <strong>s</strong> <i>i</i> <u>u</u><br><span style="color: red; font-size: 14px">r</span></p><h3>h</h3><ul><li>l</li></ul>' },
  { name: 'a table', html: '<table border="1"><thead><tr><th>h</th></tr></thead><tbody><tr><td colspan="2" align="center">c</td></tr></tbody></table>' },
  { name: 'http(s) pictures with their size', html: '<img src="https://cdn.test/a.png" width="20" alt="a" style="max-width:100%;height:auto"><img src="http://cdn.test/b.png">' },
  { name: 'a video with its poster and sources', html: '<video src="https://cdn.test/v.mp4" poster="https://cdn.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg" controls=""><source src="https://cdn.test/v.webm" type="video/webm"></video>' },
  { name: 'links to a route and outside', html: '<a href="/pages/index/index?id=1">r</a><a href="https://outside.test/x">o</a><a href="#top">t</a>' },
  { name: 'a style picture on the web', html: '<p style="background: url(&quot;https://cdn.test/bg.png&quot;) no-repeat">p</p>' },
]
