import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the demo staff API in the page's service worker. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
