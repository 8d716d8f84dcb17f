/*
 * Feeds HTML strings through formatRichText and pins what comes back, so the fitting rewrites and
 * the sanitiser behind them are tested as one path. The first group covers what fitting changes
 * and what sanitising removes; the second covers placement styles and link attributes. Some cases
 * compare the returned string, where attribute order and leftover spaces count, while others read
 * it back through a DOM element and check single attributes. The tests share no mutable state and
 * may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'

describe('formatRichText', () => {
  // Must match the style text that formatRichText writes into pictures character for character,
  // since the tests compare it as a string. A change to one needs the same change to the other.
  const FITTED = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'
  function parse(html: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    return box
  }

  it('gives pictures the fitted style in place of their own style, width and height', () => {
    // The two sizes use different quotes because each quote form has its own replacement. The
    // fitted style has to go in last: put in earlier, it would be removed with the picture's own
    // style, or its "max-width:100%;" would be rewritten to "max-max-width:100%;".
    const out = parse(formatRichText(`<p><img src="a.png" style="width:900px" width="900" height='300' alt="x"></p>`))
    const img = out.querySelector('img')!
    expect(img.getAttribute('style')).toBe(FITTED)
    expect(img.getAttribute('src')).toBe('a.png')
    expect(img.getAttribute('alt')).toBe('x')
    expect(img.hasAttribute('width')).toBe(false)
    expect(img.hasAttribute('height')).toBe(false)
  })

  it.each([
    ['a width in a block style', '<div style="width:750px;color:red;">t</div>', 'max-width:100%;color:red;'],
    ['a longer property ending in width too', '<div style="border-width:1px;">t</div>', 'border-max-width:100%;'],
  ])('rewrites %s', (_, html, style) => {
    // The replacement starts at the text "width:" wherever it stands and runs to the next
    // semicolon. "width:750px;" therefore becomes "max-width:100%;", and in "border-width:1px;"
    // the leading "border-" stays in front of it.
    expect(parse(formatRichText(html)).querySelector('div')!.getAttribute('style')).toBe(style)
  })

  it('drops line breaks written with "/>" and keeps the others', () => {
    // The pattern needs a slash right before the closing bracket, with anything in between, so
    // both "<br/>" and "<br />" go while "<br>" has no slash to match.
    expect(formatRichText('a<br/>b<br />c<br>d')).toBe('abc<br>d')
  })

  // happy-dom's node iterator stops at the first removed node (browsers go on), so each case holds
  // one thing to strip; the same input in one piece was checked to come out alike in Chromium.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute of a block', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['an event attribute of a picture, keeping the fitted style', '<img src="x.png" onerror="alert(1)">', `<img style="${FITTED}" src="x.png">`],
    ['a javascript: address', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
  ])('strips %s', (_, html, clean) => {
    // The whole string is compared, so an emptied tag must not keep a stray space. In the picture
    // case style stands before src because fitting inserts it directly after "<img".
    expect(formatRichText(html)).toBe(clean)
  })
  // What survived the sanitiser's defaults: each payload takes the app over without running a script.
  it.each([
    ['a style sheet that restyles the app', '<p>a</p><style>body{display:none}</style>', '<p>a</p>'],
    ['a phishing form', '<p>a</p><form action="https://evil.example"></form>', '<p>a</p>'],
    ['a password field', '<p>a</p><input type="password" placeholder="密码">', '<p>a</p>'],
    ['a button, keeping its text', '<p>a</p><button>登录</button>', '<p>a</p>登录'],
    ['a text area, keeping its text', '<p>a</p><textarea>x</textarea>', '<p>a</p>x'],
    ['a choice list', '<p>a</p><select></select>', '<p>a</p>'],
    ['a frame', '<p>a</p><iframe srcdoc="<p>x</p>"></iframe>', '<p>a</p>'],
    ['an object', '<p>a</p><object data="https://evil.example/x.swf"></object>', '<p>a</p>'],
    ['an embed', '<p>a</p><embed src="https://evil.example/x.swf">', '<p>a</p>'],
    ['a base address', '<p>a</p><base href="https://evil.example/">', '<p>a</p>'],
    ['a meta refresh', '<p>a</p><meta http-equiv="refresh" content="0;url=https://evil.example">', '<p>a</p>'],
    ['an id that shadows a global', '<a id="setting">l</a>', '<a>l</a>'],
    ['a name that shadows a global', '<img name="setting" src="x.png">', `<img style="${FITTED}" src="x.png">`],
    ['url() in an inline style', '<p style="color:red;background:url(https://evil.example/t.png);">a</p>', '<p style="color:red;">a</p>'],
    ['url() written with an escape', '<p style="background:u\\72l(https://evil.example/t.png)">a</p>', '<p style="">a</p>'],
    ['image-set() in an inline style', '<p style="background-image:image-set(\'https://evil.example/t.png\' 1x)">a</p>', '<p style="">a</p>'],
  ])('strips %s', (_, html, clean) => {
    // The rows set apart three outcomes: an element gone with its content, an element gone with
    // its text kept, and a declaration dropped from a style. When the only declaration goes, an
    // empty style attribute remains.
    expect(formatRichText(html)).toBe(clean)
  })

  it('keeps the inline styles it writes and plain colours', () => {
    // The rgb() colour guards against a style filter that drops every value with brackets, which
    // would still pass the url() and image-set() rows above.
    const html = '<div style="width:750px;color:rgb(1, 2, 3);">t</div><img src="a.png">'
    expect(formatRichText(html)).toBe(`<div style="max-width:100%;color:rgb(1, 2, 3);">t</div><img style="${FITTED}" src="a.png">`)
  })
})

describe('rich text stays in its place', () => {
  // Reads the attribute as text, so declarations are compared as written and not as the DOM would
  // normalise them. The input must start with an element that survives sanitising, or
  // firstElementChild is null and the test throws.
  function styleOf(html: string) {
    const box = document.createElement('div')
    box.innerHTML = formatRichText(html)
    return box.firstElementChild!.getAttribute('style')
  }

  it.each([
    ['a full-screen cover', 'position:fixed;inset:0;z-index:9999;background:#fff', 'background:#fff'],
    ['offsets', 'top:0;left:0;right:0;bottom:0;color:red', 'color:red'],
    ['the inset longhands', 'inset-block:0;inset-inline-start:0;color:red', 'color:red'],
    ['names in capitals, with !important', 'POSITION: absolute !important; Z-Index:2;color:red', 'color:red'],
    ['negative margins, the shorthand and the sides', 'margin:-200px 0 0;margin-top:-1px;margin-inline-start: -2em;color:red', 'color:red'],
    ['a margin pulled back by calc', 'margin-top:calc(0px - 300px);color:red', 'color:red'],
  ])('%s loses its placing', (_, style, kept) => {
    // Each row ends with a harmless declaration that must survive, which shows that placing is
    // removed one declaration at a time and the attribute is not thrown away whole.
    expect(styleOf(`<div style="${style}">t</div>`)).toBe(kept)
  })

  it('keeps margins that push and plain layout', () => {
    // No property here contains "width:", because the fitting step would rewrite it and the text
    // could no longer come back unchanged.
    const style = 'margin:10px auto;margin-left:2em;padding:4px;text-align:center;display:block'
    expect(styleOf(`<div style="${style}">t</div>`)).toBe(style)
  })

  it.each([
    ['a link to another site', '<a href="https://evil.example/login">登录已失效</a>'],
    ['a link that names a frame of its own', '<a href="https://evil.example" target="_top">x</a>'],
    ['a link inside the app', '<a href="#/PIndex/pages/job/detail?id=1">x</a>'],
  ])('%s opens in a tab of its own that cannot reach back', (_, html) => {
    const box = document.createElement('div')
    box.innerHTML = formatRichText(html)
    const link = box.querySelector('a')!
    // A target the author wrote, such as "_top", must be replaced and not just filled in when
    // missing. The rel value denies the new page a handle on its opener and leaves out the
    // referrer.
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it('leaves text without a link as it was', () => {
    // Link attributes depend on an href being there. The cases above that expect a bare "<a>l</a>"
    // rely on the same rule.
    expect(formatRichText('<p><a>no address</a></p>')).toBe('<p><a>no address</a></p>')
  })
})
