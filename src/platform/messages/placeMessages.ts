import type { MessageTable } from './types'

// Places (geofences) and their behaviours.
export const placeMessages = {
  mapUnavailable: { en: 'The map is not available', es: 'El mapa no está disponible' },
  deletingPlaceError: { en: 'Could not delete the place', es: 'No se pudo eliminar el lugar' },
  searchPlace: { en: 'Search for a place', es: 'Buscar un lugar' },
  addGeofence: { en: 'Add geofence', es: 'Agregar geocerca' },
  editPlace: { en: 'Edit place', es: 'Editar lugar' },
  deletePlace: { en: 'Delete place', es: 'Eliminar lugar' },
  confirmDeletePlace: { en: 'Are you sure you want to delete this place?', es: '¿Seguro que desea eliminar este lugar?' },
  drawAPlace: { en: 'Draw a place on the map', es: 'Dibuje un lugar en el mapa' },
  enter: { en: 'Enter', es: 'Entrar' },
  leave: { en: 'Leave', es: 'Salir' },
  enterAndLeave: { en: 'Enter and leave', es: 'Entrar y salir' },
  remainInArea: { en: 'Remain in the area', es: 'Permanecer en el área' },
  speedControl: { en: 'Speed control', es: 'Control de velocidad' },
  placeNameRequiredMessage: { en: 'The place name is required', es: 'El nombre del lugar es requerido' },
  placeTolerance: { en: 'Tolerance', es: 'Tolerancia' },
  addBehavior: { en: 'Add behavior', es: 'Agregar comportamiento' },
  behavior: { en: 'Behavior', es: 'Comportamiento' },
  savePlaceSuccess: { en: 'Place saved', es: 'Lugar guardado' },
  convertToPlace: { en: 'Convert to place', es: 'Convertir en lugar' },
} satisfies MessageTable
