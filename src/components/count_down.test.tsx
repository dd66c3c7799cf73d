/*
 * Drives the count-down with a fake interval clock and reads the result from the timer's label and
 * its text. Moving the clock happens inside `act`, so that React has rendered the new count before
 * it is read.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountDown } from './count_down'

/**
 * The label joins the parts with spaces around the colons, the visible blocks have none.
 */
const shown = () => screen.getByRole('timer').getAttribute('aria-label')
const blocks = () => screen.getByRole('timer').textContent

describe('the count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows hh : mm : ss and counts down once a second', () => {
    render(<CountDown seconds={3725} />)
    // 3725 is 1 × 3600 + 2 × 60 + 5.
    expect(shown()).toBe('01 : 02 : 05')
    expect(blocks()).toBe('01:02:05')
    act(() => vi.advanceTimersByTime(1000))
    expect(shown()).toBe('01 : 02 : 04')
  })

  it('stops at zero and never goes below it', () => {
    render(<CountDown seconds={2} />)
    act(() => vi.advanceTimersByTime(2000))
    expect(shown()).toBe('00 : 00 : 00')
    act(() => vi.advanceTimersByTime(5000))
    expect(shown()).toBe('00 : 00 : 00')
    // The count reaches 0 on the second tick; the third finds nothing left and clears the
    // interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with 0 seconds shows 00 : 00 : 00 and never changes', () => {
    render(<CountDown seconds={0} />)
    act(() => vi.advanceTimersByTime(3000))
    expect(shown()).toBe('00 : 00 : 00')
  })

  it('shows 100 hours and more whole', () => {
    render(<CountDown seconds={360000} />)
    expect(shown()).toBe('100 : 00 : 00')
    act(() => vi.advanceTimersByTime(1000))
    expect(shown()).toBe('99 : 59 : 59')
  })

  it('keeps counting from where it is when its seconds change', () => {
    const { rerender } = render(<CountDown seconds={100} />)
    act(() => vi.advanceTimersByTime(10_000))
    rerender(<CountDown seconds={5000} />)
    // 100 less 10 ticks leaves 90, and the new 5000 is ignored.
    expect(shown()).toBe('00 : 01 : 30')
  })

  it('stops its timer when it goes', () => {
    const { unmount } = render(<CountDown seconds={100} />)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
