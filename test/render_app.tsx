import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { MyApp } from '../src/my_app'
import { AppProviders, createHolders, type AppHolders } from '../src/providers/app_providers'
import { NavigatorView, StackNavigator } from '../src/utils/navigator'
import { Storage } from '../src/utils/storage'
import { standin } from './standin'

type Stored = Record<string, string | number | boolean>

async function store(values: Stored) {
  // Only the given keys are set; this loop removes none that an earlier test left behind.
  for (const [key, value] of Object.entries(values)) await Storage.instance.set(key, value)
  await Storage.instance.open()
}

/** Renders the whole app as start-up does, over the given stored values. */
export async function renderApp(stored: Stored = {}) {
  await store(stored)
  const holders = createHolders()
  const navigator = new StackNavigator()
  const user = userEvent.setup()
  const view = render(
    <AppProviders holders={holders}>
      <MyApp navigator={navigator} />
    </AppProviders>,
  )
  return { ...view, holders, navigator, user, standin }
}

/** Renders one page as the root of the navigator, inside the real holders. */
export async function renderPage(page: ReactNode, { stored = {}, holders = createHolders() }: { stored?: Stored; holders?: AppHolders } = {}) {
  await store(stored)
  const navigator = new StackNavigator()
  const user = userEvent.setup()
  const view = render(
    <AppProviders holders={holders}>
      <div style={{ height: 800 }}>
        <NavigatorView navigator={navigator} home={page} />
      </div>
    </AppProviders>,
  )
  return { ...view, holders, navigator, user, standin }
}
