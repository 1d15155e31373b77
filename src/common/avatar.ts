import { asset } from '@/static'

/** The one picture drawn for a person who has none, so that rows without one stay aligned. */
export const DEFAULT_AVATAR = 'static/icon/default_avatar_icon.png'

/** A person's picture, or the default one when the text is empty or not a text. */
export function avatarOr(v: unknown): string {
  return (typeof v === 'string' && v.trim()) || asset(DEFAULT_AVATAR)
}
