import { Swiper, Tabs, type SwiperRef } from 'antd-mobile'
import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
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
 * A list page with its tabs in the bar under the title and the tabs' pages
 * side by side below it: a swipe changes the tab as a tap on the strip does.
 * Each tab's page is made when the tab is first chosen and stays alive while
 * another is shown, so switching back keeps its rows and its scroll position.
 * The pages out of view are left out of the accessibility tree and take no
 * focus.
 */
export function ListTabsPage({ title, tabs, background, tabHeight = 48, actions, keepAlive = true }: ListTabsPageProps) {
  const [active, setActive] = useState(0)
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]))
  const swiper = useRef<SwiperRef>(null)
  const show = (index: number) => {
    setActive(index)
    setOpened((previous) => (!keepAlive ? new Set([index]) : previous.has(index) ? previous : new Set([...previous, index])))
  }
  const strip = (
    <Tabs
      className="list-tabs"
      style={{ '--tab-height': `${tabHeight}px` } as CSSProperties}
      activeKey={String(active)}
      onChange={(key) => {
        const index = Number(key)
        show(index)
        swiper.current?.swipeTo(index)
      }}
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
        <Swiper
          ref={swiper}
          className="list-tabs-swiper"
          loop={false}
          defaultIndex={active}
          indicator={() => null}
          onIndexChange={show}
          style={{ position: 'absolute', inset: 0, '--height': '100%' } as CSSProperties}
        >
          {tabs.map((tab, index) => (
            <Swiper.Item key={index}>
              <div
                role="tabpanel"
                aria-label={tab.title}
                aria-hidden={index !== active}
                inert={index !== active}
                style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
              >
                {opened.has(index) ? tab.page : null}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  )
}
