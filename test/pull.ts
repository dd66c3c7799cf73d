import { act, fireEvent } from '@testing-library/react'

/**
 * A finger's pull-to-refresh on a paged list at its top: down 200 px and
 * released, as the list's touch listeners see it. The touches are whole, as
 * a browser sends them, so gesture handlers around the list (the swipeable
 * tab pages) read them too.
 */
export async function pullToRefresh(list: HTMLElement): Promise<void> {
  const finger = (y: number) => ({ identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y, target: list })
  const at = (y: number) => ({ touches: [finger(y)], targetTouches: [finger(y)], changedTouches: [finger(y)] })
  await act(async () => {
    fireEvent.touchStart(list, at(100))
    for (let y = 120; y <= 300; y += 20) fireEvent.touchMove(list, at(y))
    fireEvent.touchEnd(list, { touches: [], targetTouches: [], changedTouches: [finger(300)] })
  })
}
