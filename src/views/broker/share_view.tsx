import { Button } from 'antd-mobile'
import { toBlob } from 'html-to-image'
import { useRef, type ReactNode, type RefObject, type SyntheticEvent } from 'react'
import { Assets, assetUrl } from '../../assets'
import { LoadingWidget } from '../../components/loading_widget'
import { gallery } from '../../platform/gallery'
import { showMessage, toast } from '../../platform/toast'
import { wechat } from '../../platform/wechat'
import { BuilderUtils } from '../../utils/builder_utils'
import { Http } from '../../utils/http'
import { JsonReader } from '../../utils/json_reader'
import { useLoad } from '../../utils/use_load'

const primary = 'var(--adm-color-primary)'
const orangeAccent = '#FFAB40'

export interface ShareViewProps {
  brokerId: string
  enterpriseId: string
}

interface QrInfo {
  codeUrl: string
  realname: string
  enterpriseName: string
  avatar: string
}

const emptyInfo: QrInfo = { codeUrl: '', realname: '', enterpriseName: '', avatar: '' }

/** The mini-program page a poster's code opens: the enterprise, under the broker's referral. */
export function posterPath(enterpriseId: string, brokerId: string): string {
  return `pages/company/detail/index?id=${enterpriseId}&brokerId=${brokerId}`
}

async function loadQrInfo(brokerId: string, enterpriseId: string): Promise<QrInfo> {
  const reply = await Http.instance.post('/broker/wxa/getwxacode', { path: posterPath(enterpriseId, brokerId), brokerId })
  if (!reply.ok) {
    showMessage(reply.message)
    return emptyInfo
  }
  const r = new JsonReader(reply.data, 'wxacode')
  return {
    codeUrl: r.text('codeUrl', ''),
    realname: r.text('realname', ''),
    enterpriseName: r.text('enterpriseName', ''),
    avatar: r.text('avatar', ''),
  }
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/** How long after the tap the card is taken, so that the frame of the tap has been drawn. */
const captureDelayMs = 10

/** The longest a capture waits for the code picture, in ms. */
const picturesWaitMs = 5000

/** Marks the code picture as arrived (or failed for good). */
const markSettled = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.dataset.settled = 'true'
}

/**
 * Resolves once the card's code picture has loaded or failed, so that a tap
 * right after opening never takes the card without its code.
 */
function codeSettled(node: HTMLElement): Promise<unknown> {
  const pending = [...node.querySelectorAll<HTMLImageElement>('img[data-code]')].filter(
    (img) => img.dataset.settled !== 'true',
  )
  if (pending.length === 0) return Promise.resolve()
  const settled = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      }),
  )
  return Promise.race([Promise.all(settled), new Promise((resolve) => setTimeout(resolve, picturesWaitMs))])
}

/** Said when the card cannot be taken with all its pictures. */
export const posterFailedText = '海报生成失败'

/** The card's pictures cannot be read back, or the card cannot be drawn. */
class PosterError extends Error {}

// Never a copy that the screen's plain (no-CORS) load left in the cache.
const fetchInit: RequestInit = { mode: 'cors', credentials: 'omit', cache: 'no-store' }

async function readable(src: string): Promise<boolean> {
  try {
    const response = await fetch(src, fetchInit)
    if (!response.ok) return false
    await response.blob()
    return true
  } catch {
    return false
  }
}

/**
 * Reads back every picture of the card from another host, as the capture
 * must. Their hosts may send no CORS headers: the screen shows them all the
 * same, but a capture would then draw the card without them.
 */
async function checkPicturesReadable(node: HTMLElement): Promise<void> {
  const foreign = [
    ...new Set(
      [...node.querySelectorAll('img')]
        .map((img) => img.src)
        .filter((src) => src !== '' && !src.startsWith('data:') && new URL(src, location.href).origin !== location.origin),
    ),
  ]
  const results = await Promise.all(foreign.map(readable))
  // Addresses without their query, which may carry a signature.
  const unreadable = foreign.filter((_, index) => !results[index]).map((src) => src.replace(/[?#].*$/, ''))
  if (unreadable.length > 0) throw new PosterError(`poster pictures not readable: ${unreadable.join(', ')}`)
}

/**
 * A PNG of the poster card at the device's pixel ratio, or null when the card
 * is not on screen. Throws `PosterError` when the card cannot be taken whole.
 */
async function capture(card: RefObject<HTMLDivElement | null>): Promise<Blob | null> {
  await new Promise((resolve) => setTimeout(resolve, captureDelayMs))
  const node = card.current
  if (!node) return null
  await codeSettled(node)
  await checkPicturesReadable(node)
  let image: Blob | null
  try {
    image = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1, skipFonts: true, fetchRequestInit: fetchInit })
  } catch (error) {
    throw new PosterError(`poster not drawn: ${error instanceof Error ? error.message : 'unknown error'}`)
  }
  if (!image) throw new PosterError('poster not drawn')
  return image
}

/** The captured card, or null; a card that cannot be taken whole says so and gives null. */
async function takePoster(card: RefObject<HTMLDivElement | null>): Promise<Blob | null> {
  try {
    return await capture(card)
  } catch (error) {
    if (!(error instanceof PosterError)) throw error
    console.warn(error.message)
    toast.show(posterFailedText)
    return null
  }
}

/**
 * The share poster: a card with the broker, the enterprise and the
 * mini-program code, saved as a picture or shared to a WeChat chat. Both
 * buttons are always on; a capture waits until the code picture has arrived,
 * and a refused poster (no code) is taken as it stands. A card whose pictures
 * cannot be read back is neither saved nor shared.
 */
export function ShareView({ brokerId, enterpriseId }: ShareViewProps) {
  const card = useRef<HTMLDivElement>(null)
  const { data, loading } = useLoad(() => loadQrInfo(brokerId, enterpriseId), [brokerId, enterpriseId])
  const info = data ?? emptyInfo

  const saveImage = async () => {
    const image = await takePoster(card)
    if (!image) return
    const result = await gallery.saveImage(image, 'tsl_share')
    toast.show(result.ok ? '已保存至相册' : result.message)
  }

  const shareToWechat = async () => {
    const image = await takePoster(card)
    if (!image) return
    try {
      // The card itself is its own thumbnail, compressed by the SDK.
      const bytes = await bytesOf(image)
      await wechat.shareImage({ bytes, suffix: '.jpeg', thumbnail: bytes, compressThumbnail: true }, 'session')
    } catch (error) {
      // The share's result is not looked at.
      console.warn('WeChat image share failed', error)
    }
  }

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {BuilderUtils.buildDefaultAppBar('经纪人')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loading ? <LoadingWidget /> : buildQrCard(info, card)}
      </div>
      <div style={{ display: 'flex', gap: 20, margin: 20, flex: 'none' }}>
        <Button color="primary" onClick={() => void saveImage()} style={{ flex: 1, height: 45 }}>
          保存到相册
        </Button>
        <Button
          onClick={() => void shareToWechat()}
          style={{ flex: 1, height: 45, '--background-color': orangeAccent, '--border-color': orangeAccent, '--text-color': '#fff' }}
        >
          分享到微信
        </Button>
      </div>
    </div>
  )
}

function buildQrCard(info: QrInfo, card: RefObject<HTMLDivElement | null>): ReactNode {
  return (
    <div style={{ padding: '20px 30px' }}>
      <div
        ref={card}
        data-testid="poster"
        style={{
          height: 460,
          background: '#fff',
          borderRadius: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        {buildHeader()}
        {buildUserInfo(info)}
        {buildTitle(info.enterpriseName)}
        {buildQr(info.codeUrl)}
        <div style={{ marginTop: 10, fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center' }}>来Tessaly找靠谱工作</div>
      </div>
    </div>
  )
}

function buildHeader(): ReactNode {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        background: primary,
        borderRadius: '15px 15px 0 0',
        padding: '10px 12px',
        color: '#fff',
        fontSize: 16,
      }}
    >
      Tessaly招聘
    </div>
  )
}

function buildUserInfo(info: QrInfo): ReactNode {
  return (
    <>
      <div style={{ marginTop: 20, width: 60, height: 60, borderRadius: 30, overflow: 'hidden', background: '#EEEEEE', flex: 'none' }}>
        <img
          src={info.avatar || assetUrl(Assets.icons.common.user)}
          alt=""
          width={60}
          height={60}
          style={{ width: 60, height: 60, objectFit: 'cover', display: 'block' }}
        />
      </div>
      <div style={{ marginTop: 7, fontSize: 14 }}>{info.realname}</div>
    </>
  )
}

function buildTitle(enterpriseName: string): ReactNode {
  const quote = (src: string, align: 'flex-start' | 'flex-end') => (
    <div style={{ height: 40, display: 'flex', alignItems: align, flex: 'none' }}>
      <img src={assetUrl(src)} alt="" style={{ width: 15, height: 'auto', display: 'block' }} />
    </div>
  )
  return (
    <div style={{ marginTop: 20, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {quote(Assets.icons.broker.quotLeft, 'flex-start')}
      <div
        style={{
          width: 240,
          maxWidth: 'calc(100vw - 120px)',
          boxSizing: 'border-box',
          padding: '0 10px',
          textAlign: 'center',
          fontSize: 16,
          color: primary,
        }}
      >
        {`我是${enterpriseName}的Tessaly`}
      </div>
      {quote(Assets.icons.broker.quotRight, 'flex-end')}
    </div>
  )
}

function buildQr(codeUrl: string): ReactNode {
  return (
    <div style={{ marginTop: 30, width: 140, height: 140, flex: 'none' }}>
      {codeUrl && (
        <img
          src={codeUrl}
          data-code
          onLoad={markSettled}
          onError={markSettled}
          alt="小程序码"
          width={140}
          height={140}
          style={{ width: 140, height: 140, display: 'block' }}
        />
      )}
    </div>
  )
}
