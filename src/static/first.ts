import { imageLookup } from './lookup'

// The images of the first screens a new user sees, the tab bar, the home tab and the sign-in,
// so that the first load carries these and not the whole image map.
const files = import.meta.glob(
  [
    './tabbar/*.png',
    './images/logo5.png',
    // The home tab's tiles and reminders.
    './icon/{promotion_poster2,live_icon2,order_icon3,write_off2,article_icon2,video_icon2,my_reality2,renderings2}.png',
    './icon/{product_icon2,employee_icon,refund_icon,account_icon,reward_icon,internal_information_icon}.png',
    './icon/{reserve_icon2,contact_icon2,order_icon4,activity_ranking_phone_icon}.png',
    // The sign-in.
    './icon/{sign_in_scan_icon,sign_in_phone_icon,sign_in_password_icon,department_icon}.png',
    './icon/{hide_icon,display_icon,delete_icon,jump_button}.png',
    './icon/{sign_in_logo,sign_in_wechat_icon}.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>

/** The served address of one of the first screens' images; others pass through as `asset` does. */
export const asset = imageLookup(files)
