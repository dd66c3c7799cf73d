import { useEffect, useId, useRef, useState, type CSSProperties } from 'react'
import { AdmHttp } from '../../utils/adm_http'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { ImageTile } from './image_tile'
import { useMounted } from './selector_field'
import { useUploadsOfPage } from '../../utils/uploads'
import { signUrls } from './upload_requests'

export interface MultipleImageUploaderProps {
  /** The stored object keys the form holds; the form hands back each list it gets from `onChanged`. */
  keys: readonly string[]
  /** The upload scope: "enterprise". */
  scope: string
  /** Called after each upload with the whole new list of keys, the new one last. */
  onChanged: (keys: string[]) => void
  /** Each tile's size. */
  width: number
  height: number
  className?: string
  style?: CSSProperties
}

/**
 * A growing row of pictures: the stored ones, then a "选择图片" tile. A tap
 * anywhere on the row adds a picture; pictures are never replaced or removed.
 */
export function MultipleImageUploader({ keys, scope, onChanged, width, height, className, style }: MultipleImageUploaderProps) {
  const [urls, setUrls] = useState<string[]>([])
  const mounted = useMounted()
  // Read when an upload ends, so two uploads under way at once both end up in the list.
  const latestKeys = useRef(keys)
  latestKeys.current = keys
  // Pictures uploaded before the stored ones' addresses arrived stay after them.
  const uploadedUrls = useRef<string[]>([])
  const tile = useId()
  const uploads = useUploadsOfPage()

  // The display addresses are asked for once, when the view is made.
  useEffect(() => {
    signUrls(keys)
      .then((signed) => {
        if (mounted.current) setUrls([...signed, ...uploadedUrls.current])
      })
      .catch(reportLoadFailure)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const uploadImage = async () => {
    // Each tap adds a picture of its own, so several may go up at once.
    const uploaded = await uploads.pickAndUpload(tile, { client: AdmHttp.instance, scope, pick: { quality: 60 } }, { many: true })
    if (!uploaded) return
    uploadedUrls.current = [...uploadedUrls.current, uploaded.objectSignKey]
    if (mounted.current) setUrls((current) => [...current, uploaded.objectSignKey])
    const next = [...latestKeys.current, uploaded.objectKey]
    latestKeys.current = next
    onChanged(next)
  }

  return (
    <button
      type="button"
      aria-label="选择图片"
      className={className}
      onClick={() => void uploadImage()}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 5,
        width: '100%',
        border: 0,
        padding: 0,
        background: 'none',
        ...style,
      }}
    >
      {urls.map((url, index) => (
        <ImageTile key={`${index}-${url}`} url={url} width={width} height={height} fit="cover" />
      ))}
      {/* One tile for each picture still going up, where it will show. */}
      {Array.from({ length: uploads.runningOn(tile) }, (_, index) => (
        <ImageTile key={`uploading-${index}`} url="" width={width} height={height} fit="cover" uploading />
      ))}
      <ImageTile url="" width={width} height={height} fit="cover" />
    </button>
  )
}
