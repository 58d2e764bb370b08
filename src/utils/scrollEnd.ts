/**
 * The end of a scroll area: how near it is, a scroll listener for lists that load more there,
 * and the arrival test of areas that report reaching it once per arrival.
 */

/** Whether `el` is scrolled to within `distance` px of the end of its content. */
export function nearScrollEnd(el: Element, distance: number): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}

/** A scroll listener that runs `then` on every scroll event within `distance` px of the area's end. */
export function onNearScrollEnd(distance: number, then: () => void): (e: Event) => void {
  return (e) => {
    if (e.target instanceof Element && nearScrollEnd(e.target, distance)) then()
  }
}

/**
 * True on the first scroll event within `distance` px of the end, then false until the area has
 * left that band and come back: a list that failed there is not asked again on every event.
 */
export function scrollEndArrival(): (el: Element, distance: number) => boolean {
  let armed = true
  return (el, distance) => {
    const near = nearScrollEnd(el, distance)
    const arrived = near && armed
    armed = !near
    return arrived
  }
}
