import type { MessageTable } from './types'

// Names of the user roles.
export const roleMessages = {
  ServiceProviderRole: { en: 'Service provider', es: 'Proveedor de servicio' },
  ClientAdminRole: { en: 'Client administrator', es: 'Administrador de cliente' },
  MapRole: { en: 'Map', es: 'Mapa' },
  ReportRole: { en: 'Reports', es: 'Reportes' },
  GroupRole: { en: 'Groups', es: 'Grupos' },
  CustomerSupportRole: { en: 'Customer support', es: 'Soporte al cliente' },
  ViewAllDevicesRole: { en: 'View all units', es: 'Ver todas las unidades' },
  NotificationAdminRole: { en: 'Notification administrator', es: 'Administrador de notificaciones' },
  MaintenanceRole: { en: 'Maintenance', es: 'Mantenimiento' },
  CommandRole: { en: 'Commands', es: 'Comandos' },
  GeofencesRole: { en: 'Geofences', es: 'Geocercas' },
  PointsOfInterestsRole: { en: 'Points of interest', es: 'Puntos de interés' },
  RouteMonitorRole: { en: 'Route monitor', es: 'Monitor de rutas' },
  ManageDeviceInfoRole: { en: 'Manage unit information', es: 'Administrar información de unidades' },
  GoogleEarthRole: { en: 'Globe view', es: 'Vista de globo terráqueo' },
  ShareExternalRole: { en: 'External sharing', es: 'Compartir externamente' },
  TemperatureReportRole: { en: 'Temperature report', es: 'Reporte de temperatura' },
  GeofencesReportRole: { en: 'Geofences report', es: 'Reporte de geocercas' },
  CameraReportRole: { en: 'Camera report', es: 'Reporte de cámara' },
  MaintenanceReportRole: { en: 'Maintenance report', es: 'Reporte de mantenimiento' },
  FuelReportRole: { en: 'Fuel report', es: 'Reporte de combustible' },
  CommandReportRole: { en: 'Command report', es: 'Reporte de comandos' },
  PointsOfInterestsReportRole: { en: 'Points of interest report', es: 'Reporte de puntos de interés' },
  LogInHistoryReportRole: { en: 'Login history report', es: 'Reporte de historial de inicios de sesión' },
} satisfies MessageTable
