import { LeftOutline } from 'antd-mobile-icons'
import type { CSSProperties, ReactNode } from 'react'
import { useRoute } from '../utils/navigator'
import 'antd-mobile/es/components/nav-bar/nav-bar.css'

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

const backStyle: CSSProperties = { border: 0, background: 'none', color: 'inherit', font: 'inherit' }

/**
 * The page bar: brand blue with a white 16-point title, or white with elevation 1.
 * Drawn with antd's nav-bar classes rather than its NavBar, whose left area is
 * always an unnamed role="button" (even where no back arrow is shown) that a
 * keyboard cannot reach: here the arrow is a real button named "返回".
 */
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
      <div className="adm-nav-bar" style={{ '--height': '48px', '--border-bottom': 'none', color: 'inherit' } as CSSProperties}>
        <div className="adm-nav-bar-left">
          {canBack && (
            <button type="button" className="adm-nav-bar-back" aria-label="返回" onClick={onBack ?? (() => route.pop())} style={backStyle}>
              <span className="adm-nav-bar-back-arrow">
                <LeftOutline aria-hidden />
              </span>
            </button>
          )}
        </div>
        <div className="adm-nav-bar-title">
          <span style={{ fontSize: 16, fontWeight: 500 }}>{title}</span>
        </div>
        <div className="adm-nav-bar-right">{actions}</div>
      </div>
      {bottom}
    </header>
  )
}
