import type { MessageTable } from './types'

// Notification and alert settings, verification and schedule hour ranges.
export const notificationMessages = {
  empty: { en: 'No notifications', es: 'No hay notificaciones' },
  maskAsRead: { en: 'Mark as read', es: 'Marcar como leído' },
  alertTitle: { en: 'Alert', es: 'Alerta' },
  all: { en: 'All', es: 'Todas' },
  desktop: { en: 'Desktop', es: 'Escritorio' },
  temporary: { en: 'Temporary', es: 'Temporal' },
  persistent: { en: 'Persistent', es: 'Persistente' },
  mobile: { en: 'Mobile', es: 'Móvil' },
  emailAlert: { en: 'Email alert', es: 'Alerta por correo' },
  smsAlert: { en: 'SMS alert', es: 'Alerta por SMS' },
  persistentMessage: { en: 'The notification stays until you close it', es: 'La notificación permanece hasta que la cierre' },
  temporaryMessage: { en: 'The notification closes by itself after a few seconds', es: 'La notificación se cierra sola después de unos segundos' },
  dismiss: { en: 'Dismiss', es: 'Descartar' },
  seconds: { en: 'Seconds', es: 'Segundos' },
  EmailActivated: { en: 'Email alerts activated', es: 'Alertas por correo activadas' },
  SmsActivated: { en: 'SMS alerts activated', es: 'Alertas por SMS activadas' },
  traceNotFound: { en: 'No trail found for this unit', es: 'No se encontró rastro para esta unidad' },
  smsVerification: { en: 'SMS verification', es: 'Verificación por SMS' },
  emailVerification: { en: 'Email verification', es: 'Verificación de correo' },
  validRange: { en: 'Enter a valid hour range', es: 'Ingrese un rango de horas válido' },
  sameRange: { en: 'The start and end hours cannot be the same', es: 'La hora de inicio y la de fin no pueden ser iguales' },
  inOrOutRange: { en: 'Alert inside or outside the range', es: 'Alertar dentro o fuera del rango' },
  autorizeSchedule: { en: 'Authorized schedule', es: 'Horario autorizado' },
} satisfies MessageTable
