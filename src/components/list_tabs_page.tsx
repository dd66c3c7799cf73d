import { Tabs } from 'antd-mobile'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { BuilderUtils } from '../utils/builder_utils'
import './list_tabs_page.css'

export interface ListTab {
  title: string
  /** The tab's page; made when the tab is first shown, then kept with its rows. */
  page: ReactNode
}

export interface ListTabsPageProps {
  title: string
  tabs: readonly ListTab[]
  /** The page background under the lists. */
  background?: string
  /** Height of the tab strip in logical pixels. */
  tabHeight?: number
  /** Buttons at the end of the bar. */
  actions?: ReactNode
  /** Off: a tab's page goes when another tab is chosen, and is made anew (loading again) when chosen back. */
  keepAlive?: boolean
}

/**
 * A list page with its tabs in the bar under the title. Each tab's page is
 * made when the tab is first chosen and stays alive while another is shown,
 * so switching back keeps its rows and its scroll position.
 */
export function ListTabsPage({ title, tabs, background, tabHeight = 48, actions, keepAlive = true }: ListTabsPageProps) {
  const [active, setActive] = useState(0)
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]))
  const choose = (key: string) => {
    const index = Number(key)
    setActive(index)
    setOpened((previous) => (!keepAlive ? new Set([index]) : previous.has(index) ? previous : new Set([...previous, index])))
  }
  const strip = (
    <Tabs
      className="list-tabs"
      style={{ '--tab-height': `${tabHeight}px` } as CSSProperties}
      activeKey={String(active)}
      onChange={choose}
      stretch
    >
      {tabs.map((tab, index) => (
        <Tabs.Tab key={String(index)} title={tab.title} />
      ))}
    </Tabs>
  )
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}>
      {BuilderUtils.buildDefaultAppBar(title, { actions, bottom: strip })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) =>
          opened.has(index) ? (
            <div
              key={index}
              role="tabpanel"
              aria-label={tab.title}
              hidden={index !== active}
              style={{ position: 'absolute', inset: 0, display: index === active ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {tab.page}
            </div>
          ) : null,
        )}
      </div>
    </div>
  )
}
