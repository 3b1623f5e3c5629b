// Shows its content only in the edition that offers link sharing (the dual-platform app counts as it).
import type { ReactNode } from 'react'
import { EditionConfig } from '@/legacy/core/EditionConfig'

export function EditionGate({ children }: { children: ReactNode }) {
  return EditionConfig.rules.shareLink ? <>{children}</> : null
}
