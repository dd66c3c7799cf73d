import { FloatingBubble, Swiper } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { Assets, assetUrl } from '../../assets'
import type { HomeBanner } from '../../models/home_model'
import { Dialog } from '../../platform/dialog_box'

export interface BannerCarouselProps {
  banners: HomeBanner[]
  /** Off while the tab or page is hidden: the carousel would otherwise turn unseen. */
  turning: boolean
  onOpen: (params: string) => void
}

/** The banners, turning every 3 s in a loop; a tap on one with a filter opens the search. */
export function BannerCarousel({ banners, turning, onOpen }: BannerCarouselProps) {
  return (
    <Swiper
      autoplay={turning}
      autoplayInterval={3000}
      loop
      indicator={false}
      style={{ '--height': '100%', '--border-radius': '5px', height: '100%' }}
    >
      {banners.map((banner, index) => (
        <Swiper.Item key={index} onClick={() => banner.params !== '' && onOpen(banner.params)}>
          {/* A plain picture: every banner is on the carousel's strip at once, so nothing is left to load later. */}
          <img src={banner.imgSignPath} alt={`广告 ${index + 1}`} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 5, display: 'block' }} />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}

function showQrCode() {
  Dialog.show({
    title: <span style={{ fontSize: 16, color: '#000' }}>加微信领红包</span>,
    'aria-label': '加微信领红包',
    content: (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={assetUrl(Assets.icons.common.qr)} alt="微信二维码" width={200} height={200} />
      </div>
    ),
    closeOnMaskClick: true,
  })
}

/** The floating "领红包" button; a tap shows the QR code to add on WeChat. */
export function RedPacketBubble() {
  return (
    <FloatingBubble
      onClick={showQrCode}
      style={
        {
          '--initial-position-left': '20px',
          '--initial-position-bottom': '60px',
          '--edge-distance': '0',
          '--size': 'auto',
          '--border-radius': '5px',
          '--background': 'rgba(0, 0, 0, 0.698)',
        } as CSSProperties
      }
    >
      <div role="button" aria-label="领红包" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 2px 2px' }}>
        <img src={assetUrl(Assets.icons.common.gifEnv)} alt="" width={40} height={40} />
        <span style={{ color: '#fff', fontSize: 10 }}>领红包</span>
      </div>
    </FloatingBubble>
  )
}
