/*
 * Checks a rich text view fed either an HTML string or a list of nodes. Both forms must lose
 * whatever could run code, but only the string is refitted to the screen width; a node list keeps
 * its own sizes. The cases query the rendered elements or compare the complete markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GRichText from './g-rich-text.vue'

describe('g-rich-text', () => {
  it('fits an HTML text to the screen and takes out what could run code', () => {
    const w = mount(GRichText, { props: { nodes: '<p style="width:800px;">介绍</p><img src="a.png" width="900" onerror="alert(1)"><script>alert(2)</script>' } })
    const img = w.find('img')
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('p').attributes('style')).toContain('max-width:100%;')
  })

  it('shows a node list as it stands, without fitting it', () => {
    const nodes = [
      { name: 'div', attrs: { class: 'intro', style: 'width:300px;' }, children: [{ type: 'text', text: '公司 <简介>' }] },
      { name: 'img', attrs: { src: 'b.png', width: '120' } },
    ]
    const w = mount(GRichText, { props: { nodes } })
    expect(w.find('.intro').attributes('style')).toBe('width:300px;')
    // The angle brackets belong to the text, so they have to be escaped on the way to HTML;
    // unescaped, they would be parsed as a tag and vanish from the text.
    expect(w.find('.intro').text()).toBe('公司 <简介>')
    expect(w.find('img').attributes('width')).toBe('120')
    expect(w.find('img').attributes('style')).toBeUndefined()
  })

  // One unsafe node per case: the test DOM's node walk loses its place after a removal.
  it.each([
    [{ name: 'img', attrs: { src: 'x.png', onerror: 'alert(1)' } }, '<img src="x.png">'],
    [{ name: 'script', children: [{ type: 'text', text: 'alert(2)' }] }, ''],
    [{ name: 'a', attrs: { href: 'javascript:alert(3)' }, children: [{ type: 'text', text: '链接' }] }, '<a>链接</a>'],
    [{ name: 'object', attrs: { data: 'movie.swf' } }, ''],
  ])('sanitises a node list too: %j', (node, html) => {
    // Compares the full markup, which shows what stays as well as what goes: the link loses its
    // href but keeps its text, while script and object leave the wrapper empty.
    expect(mount(GRichText, { props: { nodes: [node] } }).html()).toBe(`<div class="g-rich-text">${html}</div>`)
  })
})
