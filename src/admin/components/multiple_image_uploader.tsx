import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { ImageTile } from './image_tile'
import { useMounted } from './selector_field'
import { pickAndUpload, signUrls } from './upload_requests'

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
    const uploaded = await pickAndUpload(scope)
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
      <ImageTile url="" width={width} height={height} fit="cover" />
    </button>
  )
}
