import { platform, type OAuthProfile } from '@/platform'

/** The phone user's WeChat profile; null on a phone without WeChat or when the user declines or the sign-in fails. */
export async function weChatProfile(): Promise<OAuthProfile | null> {
  const providers = await platform.wechat.providers().catch(() => [] as string[])
  if (!providers.includes('weixin')) return null
  try {
    return (await platform.wechat.login()).profile
  } catch {
    return null
  }
}
