/**
 * The sandbox of a framed page. It never grants `allow-same-origin`: the frame's first address
 * says nothing about where it ends up, and an outside page that redirects to a page of the app's
 * own origin would otherwise run framed with the app's rights (its storage, the login token, the
 * app's window through `parent`). Without it every framed page runs in an origin of its own.
 */
export function frameSandbox(_url?: string): string {
  return 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
}
