import type { MessageTable } from './types'

// Client synchronisation and copying to the clipboard.
export const clientSyncMessages = {
  clientTitle: { en: 'Client synchronization', es: 'Sincronización de clientes' },
  successCopy: { en: 'Copied to the clipboard', es: 'Copiado al portapapeles' },
  badCopy: { en: 'Could not copy to the clipboard', es: 'No se pudo copiar al portapapeles' },
  saving: { en: 'Saving...', es: 'Guardando...' },
  success: { en: 'Success', es: 'Éxito' },
  error: { en: 'Error', es: 'Error' },
  wait: { en: 'Please wait...', es: 'Por favor espere...' },
} satisfies MessageTable
