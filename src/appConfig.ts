// App record and network settings, beside the route table.
export const app = {
  name: 'Tavrilo',
  versionName: '1.0.4',
  versionCode: 104,
  entryRoute: 'pages/index/mvsIndex',
} as const

/** Time-outs of HTTP requests, websocket connect, upload and download, in ms. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
