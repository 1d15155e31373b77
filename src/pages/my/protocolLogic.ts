import { platform } from '@/platform'
import { PRIVACY_TITLE, SERVICE_TITLE, privacyAgreement, serviceAgreement, type Block } from './protocolTexts'

export interface Agreement {
  kind: 'privacy' | 'server'
  title: string
  blocks: Block[]
  /** Sets the title bar for the kind (the route's own title is the service agreement's). */
  apply(): void
}

/** The agreement a `pageType` asks for: "privacy" is the privacy text, anything else the service agreement. */
export function agreementOf(pageType: string): Agreement {
  if (pageType === 'privacy') {
    return { kind: 'privacy', title: PRIVACY_TITLE, blocks: privacyAgreement, apply: () => platform.nav.setTitle('隐私协议') }
  }
  return { kind: 'server', title: SERVICE_TITLE, blocks: serviceAgreement, apply: () => {} }
}
