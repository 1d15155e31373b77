import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearFaults, fault, heldCalls, hold, keepFaultsIn, pendingFaults, release } from './faults'
import { customerSays } from './socket'
import { notifyPaid } from './seed/promotionFee'
import { notifyPoolPaid } from './seed/prizePool'

/** The fault switch, for tests and for trying failure roads by hand in the browser's console; a customer's message on demand. */
export interface DemoControls {
  fault: typeof fault
  clearFaults: typeof clearFaults
  faults: typeof pendingFaults
  /** Holds a call's replies until `release`: a late reply on demand. */
  hold: typeof hold
  release: typeof release
  held: typeof heldCalls
  customerSays: typeof customerSays
  /** WeChat's payment notice: marks a pay-in paid (the latest unpaid one without a reference) and credits its pool. */
  notifyPaid: typeof notifyPaid
  /** The same notice for a KPI prize-pool recharge. */
  notifyPoolPaid: typeof notifyPoolPaid
}

declare global {
  interface Window {
    tavriloDemo?: DemoControls
  }
}

const FAULTS_KEY = 'tavriloDemo.faults'

/** Starts the demo staff API in the page's service worker. */
export async function startDemo(): Promise<void> {
  // Faults outlive a reload of the tab, so a screen's first load can fail too.
  keepFaultsIn({
    read: () => sessionStorage.getItem(FAULTS_KEY),
    write: (text) => {
      try {
        sessionStorage.setItem(FAULTS_KEY, text)
      } catch {
        // a full storage keeps them for this page only
      }
    },
  })
  window.tavriloDemo = { fault, clearFaults, faults: pendingFaults, hold, release, held: heldCalls, customerSays, notifyPaid, notifyPoolPaid }
  const worker = setupWorker(...handlers)
  const options = {
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  } as const
  await worker.start(options)
  // The dialler's tel: address fires beforeunload without leaving the page, and the worker then
  // stops answering this page: when the page is still here, start it again.
  window.addEventListener('beforeunload', () => {
    setTimeout(() => {
      worker.stop()
      void worker.start(options)
    }, 100)
  })
}
