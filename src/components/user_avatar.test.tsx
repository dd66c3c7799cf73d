/*
 * Checks which picture the avatar shows with no url, with a url in view and after a failed load,
 * by reading the `src` of the images in the rendered container.
 */
import { fireEvent, render, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { UserAvatar } from './user_avatar'

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))
/**
 * Matches only the end of the address, so the base in front of it may vary.
 */
const defaultPicture = /assets\/icons\/common\/user\.png$/

describe('UserAvatar', () => {
  it('with an empty url shows only the default picture, asking for nothing else', () => {
    const { container } = render(<UserAvatar url="" size={42} />)
    const shown = sources(container)
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatch(defaultPicture)
    expect(container.firstElementChild).toHaveStyle({ width: '42px', height: '42px', borderRadius: '42px' })
  })

  it('shows the picture at url once in view, and the default picture once it fails to load', async () => {
    const url = 'https://files.example.invalid/avatar/7.png'
    const { container } = render(<UserAvatar url={url} size={32} />)
    // Waits, because the picture at `url` need not be there on the first render.
    await waitFor(() => expect(sources(container)).toEqual([url]))
    // The failure is simulated by firing the image's error event by hand.
    fireEvent.error(container.querySelector('img')!)
    const shown = sources(container)
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatch(defaultPicture)
  })
})
