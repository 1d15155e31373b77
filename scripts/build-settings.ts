// Made-up settings: a production build must get all of them, none of them real.
export const BUILD_SETTINGS = {
  VITE_SERVER_HOST: 'api.tavrilo.example',
  VITE_PRE_LOGIN_TOKEN: 'build-check-token',
  VITE_DEFAULT_APP_ID: 'wxbuildcheck00000',
  VITE_XCX_ORIGINAL_ID: 'gh_buildcheck000',
  VITE_SHARE_FALLBACK_URL: 'https://www.tavrilo.example/open-in-wechat',
  VITE_PANORAMA_HOST: 'pano.tavrilo.example',
  VITE_PANORAMA_VIEWER_URL: 'https://pano.tavrilo.example/viewer/index.html?tour=',
  VITE_VR_PROXY_HOSTS: JSON.stringify([
    { url: 'scene.orbitpano.example', label: 'orbit-', path: '/scene' },
    { url: 'img.orbitpano.example', label: 'orbit-', path: '/img' },
    { url: 'tour.orbitpano.example', label: 'orbit-', path: '/tour' },
    { url: 'view.kelvra.example', label: 'kelvra-' },
    { url: 'pano.mirvik.example', label: 'mirvik-' },
    { url: 'vr.tavrilo.example', label: 'vr-' },
  ]),
  VITE_DEFAULT_POSTER_BACKGROUND: 'https://img.tavrilo.example/poster/default-background.jpg',
  VITE_POSTER_IMAGE_HOSTS: 'img.tavrilo.example, avatar.tavrilo.example',
}
