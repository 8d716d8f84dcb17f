import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'

describe('formatRichText', () => {
  const FITTED = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'
  function parse(html: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    return box
  }

  it('gives pictures the fitted style in place of their own style, width and height', () => {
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
    expect(formatRichText(html)).toBe(clean)
  })
})
