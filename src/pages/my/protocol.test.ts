import { describe, expect, it } from 'vitest'
import { openScreen } from '~test/harness'
import { rendered } from '~test/screenKit'

async function agreement(pageType: string) {
  const s = await openScreen('/pages/my/protocol?pageType=' + pageType, { signedIn: false })
  return rendered(s, '.protocol')
}

const blocks = (s: Awaited<ReturnType<typeof agreement>>, kind: string) => s.page().findAll('.protocol__block--' + kind).map((b) => b.text())

describe('AgreementScreen', () => {
  it('shows only the privacy text under the title bar "隐私协议"', async () => {
    const s = await agreement('privacy')
    expect(s.top().title.value).toBe('隐私协议')
    expect(s.page().find('h1').text()).toBe('用户注册及使用APP隐私协议')
    expect(blocks(s, 'chapter')).toEqual(['一、用户个人隐私信息保护', '二、用户发布内容规范', '三、使用规则', '四、我们收集的信息', '五、其他'])
    expect(blocks(s, 'item')).toHaveLength(9 + 6 + 7)
    expect(s.text()).not.toContain('特别提示')
    expect(s.page().findAll('a, button, input')).toHaveLength(0)
    expect(s.fake.requests).toEqual([])
  })

  it('shows only the service agreement under the route title "服务协议"', async () => {
    const s = await agreement('server')
    expect(s.top().title.value).toBe('服务协议')
    expect(s.page().find('h1').text()).toBe('MarvessaTavriloAPP客户服务协议')
    expect(blocks(s, 'lead')).toEqual(['特别提示：'])
    expect(blocks(s, 'chapter')).toEqual(['一、协议的目的和范围', '二、主体资格、账号密码和用户信息', '三、MarvessaTavriloAPP服务内容、服务和使用规范', '四、其他约定'])
    expect(blocks(s, 'sub')).toEqual(['主体资格', '账号和密码'])
    expect(blocks(s, 'item').map((t) => t[0])).toEqual(['①', '②', '③', '④', '⑤', '⑥', '⑦'])
    expect(s.text()).not.toContain('我们收集的信息')
  })
})
