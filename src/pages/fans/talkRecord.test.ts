/*
 * Opens the talk record route with a full query and checks that it shows its title and an empty
 * body, with no requests beyond those of the sign-in. The screen is kept in a variable so that the
 * hook can close it.
 */
import { afterEach, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { closeAll, type Screen } from '~test/screenKit'
import { until } from '~test/hostScreen'

let screen: Screen | undefined

afterEach(async () => {
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

it('the talk record is an empty page that asks the server nothing of its own', async () => {
  const s = await openScreen('/pages/fans/talkRecord?designerId=D100&userId=C1000&designerName=%E9%A1%BE%E8%A8%80&userName=x')
  screen = s
  await until(() => s.page().find('[data-talk-record]').exists())
  expect(s.page().find('[data-talk-record]').text()).toBe('')
  expect(s.page().find('.van-nav-bar__title').text()).toBe('聊天记录')
  // Only the restore of the sign-in that the route needs.
  expect(s.fake.requests.map((r) => r.url).filter((u) => !/\/common\/(login|getShopSetting)/.test(u))).toEqual([])
})
