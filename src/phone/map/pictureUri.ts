import type { ImageSourcePropType } from 'react-native'

type Asset = { httpServerLocation: string; name: string; type: string; scales: number[] }
export type AssetLookup = { getAssetByID(id: number): Asset | undefined }

/**
 * Address of a bundled or remote picture for a plain web `<img>`: a bundled one at the scale
 * nearest the screen's, as the web Image component picks it; '' when there is none.
 */
export function pictureUri(source: ImageSourcePropType | string | undefined, assets: AssetLookup, pixelRatio: number): string {
  if (typeof source === 'string') return source
  if (typeof source === 'number') {
    const asset = assets.getAssetByID(source)
    if (!asset) return ''
    const scale = asset.scales.reduce((best, s) => (Math.abs(s - pixelRatio) < Math.abs(best - pixelRatio) ? s : best), asset.scales[0] ?? 1)
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`
  }
  if (Array.isArray(source)) return source.length ? pictureUri(source[0], assets, pixelRatio) : ''
  return (source as { uri?: string } | undefined)?.uri ?? ''
}
