/*
 * Mounts the avatar with different props and reads the result from the elements marked with
 * data-test: the picture, the sex icon and the text badge. Tables cover how the picture and icon
 * follow src and sex, and how the badge colour is chosen from the props or the user's identity in
 * the store.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GAvatar from './g-avatar.vue'
import { userStore } from '@/store/modules/user'

const picture = (w: ReturnType<typeof mount>) => w.find('[data-test="picture"]').attributes('src')
/**
 * A missing icon reads as undefined, which lets the table state "no icon" as a plain value.
 */
const sexIcon = (w: ReturnType<typeof mount>) => (w.find('[data-test="sex"]').exists() ? w.find('[data-test="sex"]').attributes('src') : undefined)

describe('g-avatar', () => {
  it.each([
    { src: '', sex: 1, shown: '/static/images/avatar-male.png', icon: '/static/icons/sex-male.png' },
    { src: '', sex: 2, shown: '/static/images/avatar-female.png', icon: '/static/icons/sex-female.png' },
    { src: '', sex: '2', shown: '/static/images/avatar-female.png', icon: '/static/icons/sex-female.png' },
    { src: '', sex: 0, shown: '/static/images/avatar-unknown.png', icon: undefined },
    { src: '', sex: '', shown: '/static/images/avatar-unknown.png', icon: undefined },
    { src: '', sex: 5, shown: '/static/images/avatar-unknown.png', icon: undefined },
    { src: '', sex: undefined, shown: '/static/images/avatar-unknown.png', icon: undefined },
    { src: 'https://files.example/me.jpg', sex: 1, shown: 'https://files.example/me.jpg', icon: '/static/icons/sex-male.png' },
    { src: 'https://files.example/me.jpg', sex: 3, shown: 'https://files.example/me.jpg', icon: undefined },
  ])('src "$src" and sex $sex show $shown', ({ src, sex, shown, icon }) => {
    // An undefined sex is left out altogether, so that row covers a caller who never passes the
    // prop.
    const w = mount(GAvatar, { props: { src, ...(sex === undefined ? {} : { sex }) } })
    expect(picture(w)).toBe(shown)
    expect(sexIcon(w)).toBe(icon)
  })

  it('shows no badge without markText', () => {
    expect(mount(GAvatar).find('[data-test="mark"]').exists()).toBe(false)
  })

  // With an empty markTypeColor the identity decides the colour. A list is indexed by markType, so
  // index 1 gives "#af000f", while a single colour applies whatever markType is.
  it.each([
    { userType: 1, markTypeColor: '', markType: 0, colour: '#67c39c' },
    { userType: 2, markTypeColor: '', markType: 0, colour: '#459BDF' },
    { userType: 1, markTypeColor: ['#ffb741', '#af000f'], markType: 1, colour: '#af000f' },
    { userType: 1, markTypeColor: '#123456', markType: 3, colour: '#123456' },
  ])('badge colour for identity $userType and $markTypeColor[$markType] is $colour', ({ userType, markTypeColor, markType, colour }) => {
    userStore().$patch({ userType: userType as 1 | 2 })
    const w = mount(GAvatar, { props: { markText: '求职中', markTypeColor, markType } })
    const mark = w.find('[data-test="mark"]')
    expect(mark.text()).toBe('求职中')
    // Both sides are lowered because the expected values mix cases and only the colour matters.
    expect((mark.element as HTMLElement).style.background.toLowerCase()).toBe(colour.toLowerCase())
  })

  it('sizes the box and rounds the picture with the same radius; a tap reaches the caller', async () => {
    const w = mount(GAvatar, { props: { width: '160rpx', height: '160rpx', round: '8px', mode: 'aspectFill' } })
    expect(w.attributes('style')).toContain('width: calc(160 * var(--rpx))')
    const img = w.find('[data-test="picture"]')
    expect(img.attributes('style')).toContain('border-radius: 8px')
    expect(img.attributes('style')).toContain('object-fit: cover')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
