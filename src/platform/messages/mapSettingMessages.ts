import type { MessageTable } from './types'

// Map and trace display settings, languages, unit systems and map types.
export const mapSettingMessages = {
  trace: { en: 'Track view', es: 'Mostrar rastro' },
  vehicle: { en: 'Vehicle', es: 'Vehículo' },
  general: { en: 'General', es: 'General' },
  showTraffic: { en: 'Show traffic', es: 'Mostrar tráfico' },
  centerSelect: { en: 'Center on the selected unit', es: 'Centrar en la unidad seleccionada' },
  centerUpdate: { en: 'Center on each update', es: 'Centrar en cada actualización' },
  colorTrace: { en: 'Trail color', es: 'Color del rastro' },
  colorMovement: { en: 'Moving color', es: 'Color en movimiento' },
  colorParcking: { en: 'Parked color', es: 'Color estacionado' },
  colorIdle: { en: 'Idle color', es: 'Color en ralentí' },
  mute: { en: 'Mute', es: 'Silenciar' },
  notification: { en: 'Notifications', es: 'Notificaciones' },
  en: { en: 'English', es: 'Inglés' },
  es: { en: 'Spanish', es: 'Español' },
  METRIC: { en: 'Metric', es: 'Métrico' },
  USCUSTOM: { en: 'US customary', es: 'Anglosajón' },
  roadmap: { en: 'Road map', es: 'Mapa de calles' },
  terrain: { en: 'Terrain', es: 'Terreno' },
  satellite: { en: 'Satellite', es: 'Satélite' },
  hybrid: { en: 'Hybrid', es: 'Híbrido' },
  traceColorBySpeed: { en: 'Color the trail by speed', es: 'Colorear el rastro por velocidad' },
  configError: { en: 'Could not save the settings', es: 'No se pudo guardar la configuración' },
  showTraceBySpeed: { en: 'Show trail by speed', es: 'Mostrar rastro por velocidad' },
} satisfies MessageTable
