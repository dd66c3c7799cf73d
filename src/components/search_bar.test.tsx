/*
 * Drives the search field by role and keyboard: its starting text seeds it once, and Enter submits
 * the whole current text.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { SearchBar } from './search_bar'

describe('SearchBar', () => {
  it('starts with text and submits what was typed, in a field named for screen readers', async () => {
    const user = userEvent.setup()
    const submitted = vi.fn()
    render(<SearchBar text="普工" onSubmitted={submitted} />)
    const field = screen.getByRole('textbox', { name: '搜索' })
    expect(field).toHaveValue('普工')
    // Typing goes on after the starting text, so 普工 followed by 焊工 submits 普工焊工.
    await user.type(field, '焊工{Enter}')
    expect(submitted).toHaveBeenCalledWith('普工焊工')
  })

  it('a rebuild keeps what the user is typing', async () => {
    const user = userEvent.setup()
    const view = render(<SearchBar text="" onSubmitted={() => {}} />)
    await user.type(screen.getByRole('textbox'), '电')
    view.rerender(<SearchBar text="" onSubmitted={() => {}} bordered />)
    // Even a different starting text leaves 电 in place, because the input reads its default value
    // only on mount.
    view.rerender(<SearchBar text="别的" onSubmitted={() => {}} bordered />)
    expect(screen.getByRole('textbox')).toHaveValue('电')
  })
})
