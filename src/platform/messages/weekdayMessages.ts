import type { MessageTable } from './types'

// Week days, free days and weekly routes.
export const weekdayMessages = {
  'emptyDay-monday': { en: 'No route on Monday', es: 'Sin ruta el lunes' },
  'emptyDay-tuesday': { en: 'No route on Tuesday', es: 'Sin ruta el martes' },
  'emptyDay-wednesday': { en: 'No route on Wednesday', es: 'Sin ruta el miércoles' },
  'emptyDay-thursday': { en: 'No route on Thursday', es: 'Sin ruta el jueves' },
  'emptyDay-friday': { en: 'No route on Friday', es: 'Sin ruta el viernes' },
  'emptyDay-saturday': { en: 'No route on Saturday', es: 'Sin ruta el sábado' },
  'emptyDay-sunday': { en: 'No route on Sunday', es: 'Sin ruta el domingo' },
  monday: { en: 'Monday', es: 'Lunes' },
  tuesday: { en: 'Tuesday', es: 'Martes' },
  wednesday: { en: 'Wednesday', es: 'Miércoles' },
  thursday: { en: 'Thursday', es: 'Jueves' },
  friday: { en: 'Friday', es: 'Viernes' },
  saturday: { en: 'Saturday', es: 'Sábado' },
  sunday: { en: 'Sunday', es: 'Domingo' },
  loadRoutes: { en: 'Load routes', es: 'Cargar rutas' },
  minutes: { en: 'Minutes', es: 'Minutos' },
} satisfies MessageTable
