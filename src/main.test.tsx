import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechat } from './platform/wechat'
import { Storage } from './utils/storage'

const steps = vi.hoisted(() => [] as string[])

vi.mock('./views/home/home_start', () => ({ sendHomeRequests: () => steps.push('home requests') }))
vi.mock('./providers/app_providers', async (actual) => {
  const module = await actual<typeof import('./providers/app_providers')>()
  return {
    ...module,
    createHolders: () => {
      steps.push('holders')
      return module.createHolders()
    },
  }
})
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => steps.push('root') }),
}))

beforeEach(() => {
  steps.length = 0
  vi.spyOn(Storage, 'open').mockImplementation(async () => void steps.push('store'))
  vi.spyOn(wechat, 'register').mockImplementation(async () => (steps.push('registration'), true))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('start-up', () => {
  it('opens the store, sends the home requests, registers WeChat, waits 200 ms, then makes the holders and the root', async () => {
    const { main } = await import('./main')
    const started = main(document.createElement('div'))
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['store', 'home requests', 'registration'])
    await vi.advanceTimersByTimeAsync(199)
    expect(steps).toEqual(['store', 'home requests', 'registration'])
    await vi.advanceTimersByTimeAsync(1)
    await started
    expect(steps).toEqual(['store', 'home requests', 'registration', 'holders', 'root'])
  })
})

describe('a start whose views cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('./app_root')
    vi.resetModules()
    document.body.replaceChildren()
  })

  it('keeps the start-up frame through the first two tries, then says so with "重试" in place of it', async () => {
    const tries = vi.fn()
    vi.resetModules()
    vi.doMock('./app_root', () => {
      tries()
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    document.body.innerHTML = '<div id="root"><div class="boot-frame">Tessaly招聘</div></div>'
    await import('./main')
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.querySelector('.boot-frame')).not.toBeNull()
    expect(document.querySelector('[role="alert"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tries).toHaveBeenCalledTimes(3)
    const alert = document.querySelector('[role="alert"]')
    expect(alert?.textContent).toBe('页面加载失败重试')
    expect(alert?.querySelector('button')?.textContent).toBe('重试')
    expect(document.querySelector('.boot-frame')).toBeNull()
  })
})
