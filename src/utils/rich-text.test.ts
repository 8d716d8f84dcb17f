/*
 * Checks the two steps of `formatRichText` together: fitting pictures and blocks to the screen,
 * then removing markup that may not be shown. Tests about single attributes parse the result and
 * read the element, while the others compare the exact output string. That string also pins
 * attribute order and what is left of emptied attributes, so a change in how the sanitiser
 * serialises can fail them.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'

describe('formatRichText', () => {
  // Repeats the style the module writes into each picture. It has to pass the sanitiser unchanged,
  // since fitting comes first.
  const FITTED = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'
  // Reading attributes from a detached element keeps these checks independent of quoting and
  // attribute order.
  function parse(html: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    return box
  }

  it('gives pictures the fitted style in place of their own style, width and height', () => {
    // `width` is in double quotes and `height` in single ones because each quote form has its own
    // replacement pattern.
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
    expect(parse(formatRichText(html)).querySelector('div')!.getAttribute('style')).toBe(style)
  })

  it('drops line breaks written with "/>" and keeps the others', () => {
    // Only a tag closed with "/>" matches, so both spellings before "b" and "c" vanish without
    // leaving a space, while the plain `<br>` stays.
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
    // The fitted style is inserted right after `<img`, so it precedes `src` in the expected
    // picture.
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
    ['an id that shadows a global', '<a id="setting" href="https://x.example">l</a>', '<a href="https://x.example">l</a>'],
    ['a name that shadows a global', '<img name="setting" src="x.png">', `<img style="${FITTED}" src="x.png">`],
    ['url() in an inline style', '<p style="color:red;background:url(https://evil.example/t.png);">a</p>', '<p style="color:red;">a</p>'],
    ['url() written with an escape', '<p style="background:u\\72l(https://evil.example/t.png)">a</p>', '<p style="">a</p>'],
    ['image-set() in an inline style', '<p style="background-image:image-set(\'https://evil.example/t.png\' 1x)">a</p>', '<p style="">a</p>'],
  ])('strips %s', (_, html, clean) => {
    // Styles are filtered one declaration at a time: `color:red` survives beside a dropped
    // background, and a style whose sole declaration is dropped stays as an empty attribute. A
    // removed button or text area leaves its text behind.
    expect(formatRichText(html)).toBe(clean)
  })

  // Guards against filtering too much: `rgb(...)` also has parentheses but loads nothing, so it
  // must survive, as must the `max-width` that fitting puts in place of `width:750px;`.
  it('keeps the inline styles it writes and plain colours', () => {
    const html = '<div style="width:750px;color:rgb(1, 2, 3);">t</div><img src="a.png">'
    expect(formatRichText(html)).toBe(`<div style="max-width:100%;color:rgb(1, 2, 3);">t</div><img style="${FITTED}" src="a.png">`)
  })
})
