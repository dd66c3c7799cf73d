import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { useRoute } from '../utils/navigator'

export interface AppBarProps {
  title: ReactNode
  /** White bar with a black title instead of the brand-blue one. */
  plain?: boolean
  actions?: ReactNode
  bottom?: ReactNode
  /** What the back arrow does; closes the page by default. Shown only where a page can be closed. */
  onBack?: () => void
  /** Hide the back arrow even on a pushed page. */
  noBack?: boolean
  /** No shadow under the bar (elevation 0). */
  flat?: boolean
  /** No background of its own: the page shows through (white title unless `plain`). */
  transparent?: boolean
}

/** The page bar: brand blue with a white 16-point title, or white with elevation 1. */
export function AppBar({ title, plain = false, actions, bottom, onBack, noBack = false, flat = false, transparent = false }: AppBarProps) {
  const route = useRoute()
  const canBack = !noBack && route.navigator.has(route.id) && route.id !== 0
  return (
    <header
      style={{
        flex: 'none',
        background: transparent ? 'transparent' : plain ? '#fff' : 'var(--adm-color-primary)',
        color: plain ? '#000' : '#fff',
        boxShadow: flat ? 'none' : '0 1px 2px rgba(0,0,0,0.12)',
        position: 'relative',
        zIndex: 10,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <NavBar
        backIcon={canBack ? undefined : null}
        back={canBack ? '' : null}
        onBack={canBack ? (onBack ?? (() => route.pop())) : undefined}
        right={actions}
        style={{ '--height': '48px', '--border-bottom': 'none', color: 'inherit' }}
      >
        <span style={{ fontSize: 16, fontWeight: 500 }}>{title}</span>
      </NavBar>
      {bottom}
    </header>
  )
}
