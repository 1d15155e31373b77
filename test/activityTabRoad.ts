// The road to a screen that needs the activity tab's central state: sign in, open the tab, tap its tile.
import { interfaceUrl } from '@/config'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { openScreen, settle, untilReal, type MountOptions } from './harness'
import { demoWith, sentFields, until } from './hostScreen'
import { call } from './screenKit'

export const ACTIVITY_TAB = '/pages/activity/activityIndex'

type Answer = (req: HttpRequest, url: URL) => HttpResponse | Promise<HttpResponse>

export interface TabRoad extends MountOptions {
  /** Paths (after the API base) the test answers instead of the demo. */
  replies?: Record<string, Answer>
  /** Rights in storage before the tile is tapped (the tab has shown its tiles by then). */
  rights?: Array<{ menuId: string; allowFuncs: string[] }>
  /** The screen closes at once (a dialog and back): wait for its dialog rather than for it to stay on top. */
  closes?: boolean
}

/** Opens the activity tab as the demo user, taps the tile `name` and waits until `route` has mounted. */
export async function openFromTab(name: string, route: string, o: TabRoad = {}) {
  const s = await openScreen(ACTIVITY_TAB, { ...o, answers: { ...o.answers, http: demoWith({ answers: o.replies }) } })
  const tab = () => s.wrapper.find(`section.page[data-route="${ACTIVITY_TAB.slice(1)}"]`)
  await until(() => tab().find('.act').exists() && s.fake.requests.some((r) => call(r) === 'GET /common/getShopSetting'))
  await settle()
  if (o.rights) s.fake.platform.storage.set('accessList', o.rights)
  const tile = tab()
    .findAll('[data-tile]')
    .find((t) => t.text().includes(name))
  if (!tile) throw new Error('no tile ' + name)
  const tapAt = s.fake.requests.length
  await tile.trigger('click')
  const opened = () => (o.closes ? s.fake.dialogs.length > 0 : s.top().route.path === route && !!s.top().mounted)
  if (!(await untilReal(opened, 5000))) throw new Error('did not open ' + route)
  await settle()
  const url = (r: HttpRequest) => new URL(r.url)
  return {
    ...s,
    store: useCommonStore(),
    /** The requests of one call ("GET /promotion/award/effect") with what they carried. */
    /** What the screen sent of one call ("GET /promotion/award/effect"), since the tile was tapped. */
    sentOf: (what: string) => s.fake.requests.slice(tapAt).filter((r) => call(r) === what).map(sentFields),
    /** The requests since the tile was tapped: paths below the API root, with their query as sent. */
    addresses: () => s.fake.requests.slice(tapAt).map((r) => r.method + ' ' + url(r).href.slice(interfaceUrl.length)),
    toasts: () => s.fake.toasts.map((t) => t.title),
    lastNav: () => s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1),
  }
}

export type TabScreen = Awaited<ReturnType<typeof openFromTab>>
