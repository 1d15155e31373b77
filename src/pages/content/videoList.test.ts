/*
 * Checks the full-screen video page, both through its pure swipe rule and through a mounted screen
 * on a fake host. openPlayer opens the route, waits for the read, and returns the screen with
 * helpers for the player, the end overlay and a simulated swipe. The tests then follow swipes to
 * the overlay, replay and going back, the choice of the designer sent with the read, and a failed
 * read. Teardown closes the screens and restores the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { button, call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { until } from '~test/hostScreen'
import { swipeMove } from './videoListLogic'

const ROUTE = '/pages/content/videoList'

const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

async function openPlayer(query = '?itemId=VD100', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  // The article request also ends the wait, because after a failed read no video element ever
  // appears.
  await until(() => s.page().find('video').exists() || s.fake.requests.some((r) => call(r).startsWith('GET /article/')))
  await settle()
  const player = () => s.page().find('[data-player]')
  const swipe = async (from: [number, number], to: [number, number], end: 'touchend' | 'touchcancel' = 'touchend') => {
    await player().trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
    // The end point goes into changedTouches, since a lifted finger is no longer in touches and
    // the page reads the end from there.
    await player().trigger(end, { changedTouches: [{ clientX: to[0], clientY: to[1] }] })
    await settle(1)
  }
  const overlay = () => s.page().find('.video-feed__end')
  return { ...s, player, swipe, overlay }
}

describe('VideoPlayerScreen swipes', () => {
  // The vertical distance must exceed the horizontal one: 'down' moves 10 across and 200 down,
  // 'horizontal' 200 across and 50 down, and a tie of 100 and 100 leads nowhere.
  it.each<[string, [number, number], [number, number], ReturnType<typeof swipeMove>]>([
    ['down', [100, 100], [110, 300], 'previous'],
    ['up', [100, 300], [90, 100], 'next'],
    ['horizontal', [100, 100], [300, 150], null],
    ['equal distances', [100, 100], [200, 200], null],
    ['no move', [100, 100], [100, 100], null],
  ])('a %s move leads to %s', (_n, from, to, move) => {
    expect(swipeMove({ x: from[0], y: from[1] }, { x: to[0], y: to[1] })).toBe(move)
  })

  it('plays the video of itemId; down at the first does nothing, up at the end shows the overlay', async () => {
    const p = await openPlayer()
    expect(p.player().attributes()).toMatchObject({ src: '/demo/content-clip.webm', poster: '/demo/cover-1.svg' })
    expect(p.page().find('.video-feed__caption').text()).toContain('人浏览')
    await p.swipe([100, 100], [100, 400])
    await p.swipe([100, 100], [400, 120], 'touchcancel')
    expect([p.player().exists(), p.overlay().exists()]).toEqual([true, false])
    // A cancelled touch counts as the end of a swipe too. The list holds the one video that was
    // read, so position 0 is also the last and 'next' opens the overlay.
    await p.swipe([100, 400], [100, 100], 'touchcancel')
    expect(p.player().exists()).toBe(false)
    expect(p.overlay().text()).toContain('已经是最后一个视频了')
  })

  it('"重播" brings the first video back 600 ms later; "更多视频" goes back', async () => {
    const p = await openPlayer()
    await p.swipe([100, 400], [100, 100])
    // The timers are faked after opening, so the waits inside openPlayer still run on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(p, '重播').trigger('click')
    expect(p.overlay().exists()).toBe(false)
    await expectAfter(600, () => p.page().find('[data-player]').exists())
    await p.swipe([100, 400], [100, 100])
    await button(p, '更多视频').trigger('click')
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })
})

describe('VideoPlayerScreen designer', () => {
  // The rows walk down the order of precedence: D150 from the query beats the stored D200, and the
  // user's own designer counts when both are missing.
  it.each([
    ['the query', '&designerId=D150', { designerId: 'D200' }, 'D150'],
    ['the stored one', '', { designerId: 'D200' }, 'D200'],
    ['the user’s main designer', '', {}, '10001'],
  ])('asks with %s as ownerDesignerId and stores it under "designerId"', async (_n, q, storage, designer) => {
    const p = await openPlayer('?itemId=VD100' + q, { storage })
    const read = p.fake.requests.find((r) => call(r) === 'GET /article/VD100')!
    expect(Object.fromEntries(new URL(read.url).searchParams)).toEqual({ ownerDesignerId: designer })
    // The designer is written back whatever its source, so in the first row D150 replaces the
    // stored D200.
    expect(p.fake.platform.storage.get('designerId')).toBe(designer)
  })

  it('a failed read leaves the screen without player', async () => {
    const p = await openPlayer('?itemId=NOPE')
    expect(p.player().exists()).toBe(false)
    expect(p.fake.dialogs.length + p.fake.toasts.length).toBeGreaterThan(0)
  })
})
