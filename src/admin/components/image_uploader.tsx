import { useEffect, useId, useRef, useState, type CSSProperties } from 'react'
import { AdmHttp } from '../../utils/adm_http'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { ImageTile } from './image_tile'
import { useMounted } from './selector_field'
import { useUploadsOfPage } from '../../utils/uploads'
import { signUrls } from './upload_requests'

export interface ImageUploaderProps {
  /** The stored object key the form holds when it is built; may be empty. */
  value: string
  /** The upload scope: "logo" or "enterprise". */
  scope: string
  /** Called with the object key of each newly uploaded picture. */
  onChanged: (key: string) => void
  width: number
  height: number
  className?: string
  style?: CSSProperties
}

/**
 * One picture of a form: shows the stored one, and a tap picks a new one
 * from the gallery, uploads it and hands its key to the form. What it shows
 * afterwards is its own, not the form's.
 */
export function ImageUploader({ value, scope, onChanged, width, height, className, style }: ImageUploaderProps) {
  const [url, setUrl] = useState('')
  const mounted = useMounted()
  // A picture uploaded meanwhile is newer than the stored one the address was asked for.
  const uploaded = useRef(false)
  const tile = useId()
  const uploads = useUploadsOfPage()

  // The display address is asked for once, when the view is made (an empty key too).
  useEffect(() => {
    signUrls([value])
      .then((urls) => {
        if (mounted.current && !uploaded.current) setUrl(urls[0] ?? '')
      })
      .catch(reportLoadFailure)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const uploadImage = async () => {
    const image = await uploads.pickAndUpload(tile, { client: AdmHttp.instance, scope, pick: { quality: 60 } })
    if (!image) return
    uploaded.current = true
    onChanged(image.objectKey)
    if (mounted.current) setUrl(image.objectSignKey)
  }

  return (
    <div className={className} style={{ display: 'flex', justifyContent: 'flex-start', ...style }}>
      <button
        type="button"
        aria-label="选择图片"
        onClick={() => void uploadImage()}
        style={{ border: 0, padding: 0, background: 'none', display: 'block' }}
      >
        <ImageTile url={url} width={width} height={height} fit="contain" uploading={uploads.runningOn(tile) > 0} />
      </button>
    </div>
  )
}
