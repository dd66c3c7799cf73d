import { act, fireEvent } from '@testing-library/react'

/**
 * A finger's pull-to-refresh on a paged list at its top: down 200 px and
 * released, as the list's touch listeners see it.
 */
export async function pullToRefresh(list: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] })
    for (let y = 120; y <= 300; y += 20) fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: y }] })
    fireEvent.touchEnd(list, { touches: [] })
  })
}
