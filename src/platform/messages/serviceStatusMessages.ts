import type { MessageTable } from './types'

// The service states of a unit and their descriptions.
export const serviceStatusMessages = {
  ACTIVE: { en: 'Active', es: 'Activo' },
  MANT: { en: 'Maintenance', es: 'Mantenimiento' },
  MORA: { en: 'Overdue', es: 'Moroso' },
  CANCEL: { en: 'Canceled', es: 'Cancelado' },
  ACTIVE_DESC: { en: 'The service is active', es: 'El servicio está activo' },
  MANT_DESC: { en: 'The unit is in maintenance', es: 'La unidad está en mantenimiento' },
  MORA_DESC: { en: 'The service has overdue payments', es: 'El servicio tiene pagos vencidos' },
  CANCEL_DESC: { en: 'The service was canceled', es: 'El servicio fue cancelado' },
} satisfies MessageTable
