/*
 * Puts one call after another through the fault kinds of failureRoad and checks that the screen
 * survives and the next try works. A road is given the call to break, the action that sends it,
 * what must be usable afterwards (ready), what must still be there (kept) and what a good reply
 * brings (success). The sees tables say what the user is told, with DIRECT_SEES and
 * WHITE_LISTED_SEES for calls that differ from the default. Actions are repeated within a road, so
 * ready has to leave the screen where the action can run again.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO,
  DIRECT_SEES,
  WHITE_LISTED_SEES,
  dialog,
  failureRoad,
  openApp,
  openSignedIn,
  pullDown,
  screenOf,
  signIn,
  snap,
  topPage,
  withClock,
  type FaultKind,
  type Seen,
} from './util'

// Each road tries every fault kind in turn: give it room on a slow machine.
test.describe.configure({ timeout: 60000 })

const THREE_STORES = '13800000003'
/**
 * S10 is the region 华东大区, not a single store, so the shop picker opened from this form has stores
 * below it to offer.
 */
const REGISTER = '/pages/my/register?registerUserId=U9001&shopId=S10&roleId=R2'

// The time-out kinds jump over 60000 ms on the page's clock, installed before the app loads.
test.beforeEach(async ({ page }) => withClock(page))

const HOME = /#\/pages\/index\/mvsIndex$/
const login = (page: Page) => screenOf(page, 'pages/my/login')
const home = (page: Page) => screenOf(page, 'pages/index/mvsIndex')
const register = (page: Page) => screenOf(page, 'pages/my/register')

/**
 * Reloads and waits until the boot element has left the document, so the checks that follow meet
 * the app and not its start screen.
 */
async function reload(page: Page): Promise<void> {
  await page.reload()
  await expect(page.locator('#boot')).toHaveCount(0)
}

/** The codes of the replies to a call, as they arrive. */
function replyCodes(page: Page, path: string): Array<number | null> {
  // The array is returned at once and grows later, so callers poll its last entry. A reply with
  // code 200 adds 200; one without a code, or whose body is not JSON, adds null; a request that
  // gets no response adds nothing.
  const codes: Array<number | null> = []
  page.on('response', (r) => {
    // The second argument of then catches a body that cannot be read as JSON, which would
    // otherwise surface as an unhandled rejection.
    if (new URL(r.url()).pathname.endsWith(path)) r.json().then((b) => codes.push(b?.code ?? null), () => codes.push(null))
  })
  return codes
}

test('sign-in: a wrong password and every failure tap away, the form keeps its input, the next try signs in', async ({ page }) => {
  await openApp(page, '/pages/my/login')
  const mobile = login(page).getByPlaceholder('请输入手机号')
  const password = login(page).getByPlaceholder('请输入密码')
  const signInButton = login(page).getByRole('button', { name: '登录', exact: true })
  await mobile.fill(DEMO.mobile)
  await password.fill('wrong-password')
  await signInButton.tap()
  await expect(dialog(page)).toContainText('账号或密码错误')
  await snap(page, 'signin-failure-dialog')
  // A refused sign-in comes first, outside the road, to show that its dialog can be tapped away
  // and the form used again.
  await dialog(page).getByRole('button', { name: '确定' }).tap({ timeout: 5000 })
  await expect(dialog(page)).toHaveCount(0)
  await password.fill(DEMO.password)

  await failureRoad(page, {
    call: '/common/login',
    action: () => signInButton.tap(),
    // Switching the password to plain text and back proves that no layer is left over the form to
    // swallow taps, and it returns the field to its hidden state for the next try.
    ready: async () => {
      await login(page).getByRole('button', { name: '显示密码' }).tap()
      await expect(password).toHaveAttribute('type', 'text')
      await login(page).getByRole('button', { name: '隐藏密码' }).tap()
    },
    kept: async () => {
      await expect(mobile).toHaveValue(DEMO.mobile)
      await expect(password).toHaveValue(DEMO.password)
    },
    success: () => expect(page).toHaveURL(HOME),
  })
})

test('sign-in store lookup: refusals stay silent, other failures tap away, the store row stays as it was', async ({ page }) => {
  const codes = replyCodes(page, '/common/get_userlist_mobile')
  await openApp(page, '/pages/my/login')
  const mobile = login(page).getByPlaceholder('请输入手机号')
  const storeRow = login(page).locator('.login__row--store')
  await mobile.fill(THREE_STORES)
  await mobile.blur()
  await storeRow.tap()
  // The entry test shows 杭州滨江店 preselected for this number. Choosing another store makes it
  // visible if a lookup puts the row back to its default.
  await page.locator('.van-action-sheet__item', { hasText: '上海徐汇店' }).tap()
  await expect(storeRow).toHaveText('上海徐汇店')
  await expect(page.locator('.van-action-sheet')).toBeHidden()

  await failureRoad(page, {
    call: '/common/get_userlist_mobile',
    sees: WHITE_LISTED_SEES,
    // The lookup runs on blur, and a field without focus does not blur, so it has to be focused
    // first.
    action: async () => {
      await mobile.focus()
      await mobile.blur()
    },
    kept: async () => {
      await expect(mobile).toHaveValue(THREE_STORES)
      await expect(storeRow).toHaveText('上海徐汇店')
    },
    success: async () => {
      // The store row reads the same before and after a good lookup, so the reply code is the only
      // sign that the call went through.
      await expect.poll(() => codes.at(-1)).toBe(200)
      await expect(storeRow).toHaveText('上海徐汇店')
    },
  })
})

test('reset: the code request fails every way and then sends the code', async ({ page }) => {
  await openApp(page, '/pages/my/forget')
  const forget = screenOf(page, 'pages/my/forget')
  const mobile = forget.getByPlaceholder('手机号')
  // The pattern matches both labels, because the same button turns from 获取验证码 into a countdown and
  // must still be found by its name.
  const codeButton = forget.getByRole('button', { name: /获取验证码|S 后获取/ })
  await mobile.fill(DEMO.mobile)

  await failureRoad(page, {
    call: '/designer/send_verify_code',
    action: () => codeButton.tap(),
    // After a failure the button must offer the code again; a countdown left running would block
    // the next try.
    ready: () => expect(codeButton).toHaveText('获取验证码'),
    kept: () => expect(mobile).toHaveValue(DEMO.mobile),
    success: async () => {
      await expect(page.locator('.van-toast')).toContainText('验证码已发送至您的手机，请注意查收')
      await expect(codeButton).toHaveText(/^(60|59)S 后获取$/)
    },
  })
})

test('reset: the reset fails every way, the form keeps its input, the next try resets', async ({ page }) => {
  await openApp(page, '/pages/my/forget')
  const forget = screenOf(page, 'pages/my/forget')
  // One list of placeholder and value both fills the form and checks it after a failure, so the
  // two cannot drift apart.
  const fields: Array<[string, string]> = [
    ['手机号', DEMO.mobile],
    ['验证码', '123456'],
    ['新密码', 'newpass88'],
    ['确认密码', 'newpass88'],
  ]
  await forget.getByPlaceholder('手机号').fill(DEMO.mobile)
  await forget.getByRole('button', { name: '获取验证码' }).tap()
  // The running countdown shows that the code request was answered before the reset itself is
  // tried.
  await expect(forget.locator('.forget__code')).toHaveText(/S 后获取$/)
  for (const [field, value] of fields) await forget.getByPlaceholder(field, { exact: true }).fill(value)

  await failureRoad(page, {
    call: '/designer/update_password',
    action: () => forget.getByRole('button', { name: '确认修改' }).tap(),
    kept: async () => {
      for (const [field, value] of fields) await expect(forget.getByPlaceholder(field, { exact: true })).toHaveValue(value)
    },
    success: async () => {
      await expect(dialog(page)).toContainText('密码重置成功')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      await expect(page).toHaveURL(/#\/pages\/my\/login$/)
    },
  })
})

// A refused shop read leaves the shop empty without a word; only a missing reply is reported.
const SHOP_READ_SEES: Partial<Record<FaultKind, Seen>> = {
  ...DIRECT_SEES,
  refuse: 'silent',
  'refuse-no-msg': 'silent',
  'http-500': 'silent',
  'http-502': 'silent',
  'not-json': 'silent',
}

// Makes three tests, one for each read of the form. The const assertion keeps the paths as literal
// types, so that roads[read] can be looked up by them.
for (const read of ['/user/*', '/role/*', '/shop/*'] as const) {
  test(`registration: its read ${read} fails every way and the reload reads it`, async ({ page }) => {
    await openApp(page, REGISTER)
    const reg = register(page)
    const mobile = reg.getByPlaceholder('请输入手机号')
    const name = reg.getByPlaceholder('请输入您的姓名')
    const shop = reg.locator('.register__row', { hasText: '门店' })
    const role = reg.locator('.register__row', { hasText: '权限' })
    await expect(mobile).toHaveValue('13900000009')
    await expect(shop).toContainText('华东大区')
    await expect(role).toContainText('设计师')
    // A reload empties the form, so these tests cannot ask for kept input; they ask instead that
    // the name can be typed while a read has failed.
    const typeable = async () => {
      await name.fill('林小雨')
      await expect(name).toHaveValue('林小雨')
    }
    // The three reads stand alone: with the user read broken the role still shows, and with the
    // role read broken the mobile is still filled in. For the shop read, the row has to stay
    // without the region's name.
    const roads = {
      '/user/*': {
        ready: () => expect(role).toContainText('设计师'),
        success: async () => {
          await expect(mobile).toHaveValue('13900000009')
          await expect(shop).toContainText('华东大区')
        },
      },
      '/role/*': {
        ready: () => expect(mobile).toHaveValue('13900000009'),
        success: () => expect(role).toContainText('设计师'),
      },
      '/shop/*': {
        ready: () => expect(shop).not.toContainText('华东大区'),
        success: () => expect(shop).toContainText('华东大区'),
      },
    }
    await failureRoad(page, {
      call: read,
      sees: read === '/shop/*' ? SHOP_READ_SEES : DIRECT_SEES,
      action: () => reload(page),
      ready: async () => {
        await typeable()
        await roads[read].ready()
      },
      success: roads[read].success,
    })
  })
}

test('registration: the shop row opens the picker before any sign-in; its tree read fails every way, the form keeps its input', async ({ page }) => {
  await openApp(page, REGISTER)
  const reg = register(page)
  const picker = screenOf(page, 'pages/dept/select')
  const name = reg.getByPlaceholder('请输入您的姓名')
  await expect(reg.locator('.register__row', { hasText: '门店' })).toContainText('华东大区')
  await name.fill('林小雨')

  await failureRoad(page, {
    call: '/shop/tree',
    action: () => reg.locator('.register__row', { hasText: '门店' }).tap(),
    // The picker opens even though its tree did not load. Going back by its left button returns to
    // the form, where the next try can tap the shop row again.
    ready: async () => {
      await expect(page).toHaveURL(/#\/pages\/dept\/select\?/)
      await picker.locator('.van-nav-bar__left').tap()
      await expect(reg).toBeVisible()
    },
    kept: () => expect(name).toHaveValue('林小雨'),
    success: async () => {
      // An array of texts checks the number and the order too: exactly these three stores under
      // the region.
      await expect(picker.locator('[data-row] .shop-level__name')).toHaveText(['杭州西湖旗舰店', '杭州滨江店', '上海徐汇店'])
      await picker.locator('[data-row]', { hasText: '上海徐汇店' }).tap()
      await picker.getByRole('button', { name: '确定' }).tap()
      await expect(reg.locator('.register__row', { hasText: '门店' })).toContainText('上海徐汇店')
      // The name was typed before the picker opened, so it has to survive the trip there and back.
      await expect(name).toHaveValue('林小雨')
    },
  })
})

test('registration: the application fails every way, the form keeps its input, the next try is sent', async ({ page }) => {
  await openApp(page, REGISTER)
  const reg = register(page)
  await expect(reg.getByPlaceholder('请输入手机号')).toHaveValue('13900000009')
  const fields: Array<[string, string]> = [
    ['请输入登录密码', 'welcome1'],
    ['请再次输入密码', 'welcome1'],
    ['请输入您的姓名', '林小雨'],
    ['请输入您从业多少年', '6'],
  ]
  for (const [field, value] of fields) await reg.getByPlaceholder(field).fill(value)
  await reg.locator('textarea').fill('六年家装设计经验。')

  await failureRoad(page, {
    call: '/designer_apply_log',
    method: 'POST',
    sees: DIRECT_SEES,
    action: () => reg.getByRole('button', { name: '提交注册申请' }).tap(),
    // Choosing the gender shows that the form takes taps again. It is not in fields, since it may
    // be set already from an earlier try.
    ready: async () => {
      await reg.getByText('男', { exact: true }).tap()
      await expect(reg.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    },
    kept: async () => {
      for (const [field, value] of fields) await expect(reg.getByPlaceholder(field)).toHaveValue(value)
      await expect(reg.locator('textarea')).toHaveValue('六年家装设计经验。')
    },
    success: async () => {
      await expect(dialog(page)).toContainText('您的申请已提交，请等待管理员审核后即可登录')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      await expect(page).toHaveURL(/#\/pages\/my\/login$/)
    },
  })
})

test('home: the first load fails every way and leaves the tab usable; the next load shows the banner', async ({ page }) => {
  await signIn(page)
  const slides = home(page).locator('.home__slide-img')
  await expect(slides).toHaveCount(3)

  await failureRoad(page, {
    call: '/notice/list',
    // A new page load is the only way to repeat the tab's first load, so the action reloads
    // instead of pulling down.
    action: () => reload(page),
    ready: async () => {
      await expect(page).toHaveURL(HOME)
      // The count does not depend on the notice call, so it must read 3 even while the banner
      // stays away.
      await expect(home(page).locator('.t-count').first()).toHaveText('3')
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
    },
    success: () => expect(slides).toHaveCount(3),
  })
})

test('home: the pull-down fails every way, the banner stays, the next pull-down reads it', async ({ page }) => {
  const codes = replyCodes(page, '/notice/list')
  await signIn(page)
  const slides = home(page).locator('.home__slide-img')
  await expect(slides).toHaveCount(3)
  // Matches the head of the pull-down only while it shows one of its texts, so a count of 0 means
  // that it has come to rest.
  const refreshing = home(page).locator('.van-pull-refresh__head', { hasText: /加载|释放|下拉/ })

  await failureRoad(page, {
    call: '/notice/list',
    action: () => pullDown(page),
    ready: () => expect(refreshing).toHaveCount(0),
    // Without a reload the three slides from the first load are still in place, and a failed
    // refresh must not clear them.
    kept: () => expect(slides).toHaveCount(3),
    success: async () => {
      // The banner looks the same after a good refresh as after a failed one, so the reply code
      // has to tell that this pull-down was answered.
      await expect.poll(() => codes.at(-1)).toBe(200)
      await expect(refreshing).toHaveCount(0)
      await expect(slides).toHaveCount(3)
    },
  })
})

test('shop picker: the tree read fails every way, the picker stays usable, the next open shows the tree', async ({ page }) => {
  await openSignedIn(page, '/pages/dept/select?op=select&rootShop=S1')
  const rows = topPage(page).locator('[data-row] .shop-level__name')
  await expect(rows).toHaveText(['华东大区', '华南大区'])

  await failureRoad(page, {
    call: '/shop/tree',
    action: () => reload(page),
    // Confirming without a choice must give the picker's own message, which shows that its button
    // still works. That dialog is closed again, so it cannot be taken for the report of the next
    // fault.
    ready: async () => {
      await topPage(page).getByRole('button', { name: '确定' }).tap()
      await expect(dialog(page)).toContainText('请选择一个门店')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      await expect(dialog(page)).toHaveCount(0)
    },
    success: () => expect(rows).toHaveText(['华东大区', '华南大区']),
  })
})

test('employee picker: the first page fails every way, the picker stays usable, the next open lists the shop', async ({ page }) => {
  await openSignedIn(page, '/pages/employee/selectEmployee?op=select')
  const rows = topPage(page).locator('[data-row]')
  const search = topPage(page).getByPlaceholder('搜索姓名')
  await expect(rows).toHaveCount(30)

  await failureRoad(page, {
    call: '/designer/get_desigers',
    action: () => reload(page),
    // Types and then clears the search without pressing Enter, so the box is proved usable and the
    // next load starts with no search text.
    ready: async () => {
      await search.fill('林')
      await expect(search).toHaveValue('林')
      await search.fill('')
    },
    success: () => expect(rows).toHaveCount(30),
  })
})

test('employee picker: the search fails every way and keeps what was typed; the next search finds', async ({ page }) => {
  await openSignedIn(page, '/pages/employee/selectEmployee?op=select')
  const rows = topPage(page).locator('[data-row]')
  const search = topPage(page).getByPlaceholder('搜索姓名')
  await expect(rows).toHaveCount(30)
  await search.fill('林')

  await failureRoad(page, {
    call: '/designer/get_desigers',
    // Typing alone was done once before the road; pressing Enter is what sends the search, so the
    // same text can be sent again after a failure.
    action: () => search.press('Enter'),
    kept: () => expect(search).toHaveValue('林'),
    success: async () => {
      await expect(rows.first()).toContainText('林')
      // The unfiltered first page had 30 rows, so a smaller count shows that the list was really
      // narrowed and not merely led by a fitting name.
      expect(await rows.count()).toBeLessThan(30)
    },
  })
})
