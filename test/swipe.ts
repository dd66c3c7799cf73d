import { act, fireEvent } from '@testing-library/react'
import { vi } from 'vitest'

/**
 * Swipes the tab pages of a list host sideways with one finger, as on a
 * phone: "left" brings the next tab's page into view, "right" the previous
 * one. jsdom lays nothing out, so the pages are given a phone's width first.
 */
export async function swipeTabs(direction: 'left' | 'right') {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390)
  const track = document.querySelector('.list-tabs-swiper .adm-swiper-track')
  if (!track) throw new Error('no swipeable tab pages on the screen')
  const from = direction === 'left' ? 300 : 90
  const step = direction === 'left' ? -50 : 50
  const finger = (x: number) => ({ identifier: 0, clientX: x, clientY: 300, pageX: x, pageY: 300, screenX: x, screenY: 300, target: track })
  const at = (x: number) => ({ touches: [finger(x)], targetTouches: [finger(x)], changedTouches: [finger(x)] })
  fireEvent.touchStart(track, at(from))
  let x = from
  for (let move = 0; move < 4; move++) {
    x += step
    fireEvent.touchMove(window, at(x))
    await act(() => new Promise((resolve) => setTimeout(resolve, 16)))
  }
  fireEvent.touchEnd(window, { touches: [], targetTouches: [], changedTouches: [finger(x)] })
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
}
