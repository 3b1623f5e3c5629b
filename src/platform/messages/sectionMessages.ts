import type { MessageTable } from './types'

// Names of the application sections.
export const sectionMessages = {
  account: { en: 'Account', es: 'Cuenta' },
  clients: { en: 'Clients', es: 'Clientes' },
  providers: { en: 'Providers', es: 'Proveedores' },
  sims: { en: 'SIMs', es: 'SIMs' },
  multiple: { en: 'Multiple', es: 'Múltiple' },
  dashboard: { en: 'Dashboard', es: 'Tablero' },
  reports: { en: 'Reports', es: 'Reportes' },
  groups: { en: 'Groups', es: 'Grupos' },
  models: { en: 'Models', es: 'Modelos' },
  events: { en: 'Events', es: 'Eventos' },
  alerts: { en: 'Alerts', es: 'Alertas' },
  services: { en: 'Services', es: 'Servicios' },
  positionEditor: { en: 'Position editor', es: 'Editor de posiciones' },
  branding: { en: 'Branding', es: 'Personalización de marca' },
  config: { en: 'Settings', es: 'Configuración' },
  profile: { en: 'Profile', es: 'Perfil' },
  weeklyRoute: { en: 'Weekly route', es: 'Ruta semanal' },
  weeklyMap: { en: 'Weekly map', es: 'Mapa semanal' },
  admin: { en: 'Administration', es: 'Administración' },
} satisfies MessageTable
