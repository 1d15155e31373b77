// Made-up settings: a production build must get all four, none of them real.
export const BUILD_SETTINGS = {
  VITE_SERVER_HOST: 'api.tavrilo.example',
  VITE_PRE_LOGIN_TOKEN: 'build-check-token',
  VITE_DEFAULT_APP_ID: 'wxbuildcheck00000',
  VITE_XCX_ORIGINAL_ID: 'gh_buildcheck000',
}
