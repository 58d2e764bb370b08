/**
 * The second asset host: a few fixed background pictures under `box/…` (the raffle page's body,
 * the capsule machine's background and prize tiles) live there rather than on the main asset
 * host. A build setting beside `VITE_ASSET_HOST`; feature code imports it, the start does not.
 */
const env = import.meta.env

export const BOX_ASSET_HOST = (env.VITE_BOX_ASSET_HOST || 'https://box.example.com/').replace(/\/*$/, '/')

/** A picture of the second asset host ("box/activity-detail-bg.png"). */
export function boxAssetUrl(path: string): string {
  return BOX_ASSET_HOST + path.replace(/^\/+/, '')
}
