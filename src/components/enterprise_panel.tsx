import { Image } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import type { CSSProperties } from 'react'
import type { EnterpriseModel } from '../models/enterprise_model'
import { useRoute } from '../utils/navigator'
import { JobRoutes } from '../views/job/job_routes'

export interface EnterprisePanelProps {
  enterprise: EnterpriseModel
  /** Show the button that opens the enterprise's page. */
  showLink?: boolean
  className?: string
  /**
   * Spread after the card's own styles, so a background or padding given here replaces the
   * default.
   */
  style?: CSSProperties
}

/** The card of one enterprise; only its link button reacts to taps. */
export function EnterprisePanel({ enterprise, showLink = false, className, style }: EnterprisePanelProps) {
  const route = useRoute()
  return (
    <div className={className} style={{ background: '#fff', padding: '10px 0', ...style }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 16 }}>
        <Image
          // No logo, no picture element: antd's grey stand-in shows without a request for the page itself.
          src={enterprise.enterpriseLogoPath || undefined}
          alt=""
          width={50}
          height={50}
          fit="cover"
          lazy
          style={{ borderRadius: '50%', flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 700 }}>{enterprise.title}</div>
          <div style={{ marginTop: 5, fontSize: 12, color: '#9E9E9E' }}>
            {`${enterprise.enterpriseNatureName} - ${enterprise.cateName3}`}
          </div>
        </div>
        {showLink && (
          <button
            type="button"
            aria-label="公司主页"
            onClick={() => void JobRoutes.enterprise(route.navigator, enterprise.id)}
            style={{ border: 0, background: 'none', padding: 8, fontSize: 18, color: '#666', display: 'flex' }}
          >
            <RightOutline />
          </button>
        )}
      </div>
    </div>
  )
}
