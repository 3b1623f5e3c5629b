// The map's layers count their renders through the shared probe.
export { countRender } from '@/legacy/core/renderProbe'
