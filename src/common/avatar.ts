/** Our own image for a person without an avatar (pass it through `asset`). */
export const DEFAULT_AVATAR = 'static/icon/default_avatar_icon.png'
