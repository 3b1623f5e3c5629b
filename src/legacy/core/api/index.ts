export { APIServices, LegacyApiServices, onSessionCleared } from './APIServices'
export type { CallerRecord, LegacyReply, MessageBarManagerLike, SceneNavigatorLike, SceneRouteLike, Session } from './APIServices'
export { MapApiClient, type MapReply } from './MapApiClient'
