import { Button, Input } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { FormItem } from '../../../components/form_item'
import { config } from '../../../config'
import { LoadingWidget } from '../../../components/loading_widget'
import { dialog } from '../../../platform/dialog'
import { showMessage, toast } from '../../../platform/toast'
import { BuilderUtils } from '../../../utils/builder_utils'
import { Http } from '../../../utils/http'
import { JsonReader } from '../../../utils/json_reader'
import { useRoute } from '../../../utils/navigator'
import { useLoad } from '../../../utils/use_load'
import { reportLoadFailure } from '../../../utils/use_paged_list'
import { usePageUploads } from '../../../utils/uploads'
import { UploadMask } from '../../../components/upload_mask'
import { storedEnterpriseId } from '../stored_facts'

/**
 * "上传工牌": the employee's work-card number and a photo of the card, saved
 * for the enterprise stored on the phone.
 *
 * A photo saved earlier comes back from "/user/info" as its stored key only:
 * that key is what "保存" sends until another photo is uploaded, so a changed
 * number saves without a new photo. It is shown from the file host; when it
 * cannot be loaded there, "上传工牌" stands in its place.
 */
export function WorkCardView() {
  const route = useRoute()
  const [workCard, setWorkCard] = useState('')
  /** The stored key of the photo, as loaded or as uploaded during this visit; sent as "workCardPhotoPath". */
  const [photoPath, setPhotoPath] = useState('')
  /** The address the photo is shown from. */
  const [photoUrl, setPhotoUrl] = useState('')
  const mounted = useRef(true)
  const uploads = usePageUploads()

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const { loading } = useLoad(async () => {
    const reply = await Http.instance.post('/user/info')
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    const r = new JsonReader(reply.data, 'workCard')
    const number = r.text('workCard', '')
    const saved = r.text('workCardPhotoPath', '')
    if (!mounted.current) return
    setWorkCard(number)
    setPhotoPath(saved)
    setPhotoUrl(savedPhotoAddress(saved))
  })

  const uploadImage = async () => {
    const uploaded = await uploads.pickAndUpload('photo', {
      client: Http.instance,
      scope: 'other',
      pick: { quality: 60 },
      tell: {
        refused: (message) => void (route.isCurrent() && dialog.alert('上传失败', message)),
        failed: () => void (route.isCurrent() && dialog.alert('上传失败', '')),
      },
    })
    // Null too when the page has gone meanwhile.
    if (!uploaded) return
    setPhotoPath(uploaded.objectKey)
    setPhotoUrl(uploaded.objectSignKey)
  }

  const submit = async () => {
    // The photo going up replaces the one whose key the page holds.
    if (!uploads.readyToSave()) return
    if (workCard === '') {
      toast.show('请填写工牌号码')
      return
    }
    if (photoPath === '') {
      toast.show('请上传工牌图片')
      return
    }
    try {
      const reply = await Http.instance.post('/employee/uploadworkcard', {
        enterpriseId: storedEnterpriseId(),
        workCard,
        workCardPhotoPath: photoPath,
      })
      if (!reply.ok) {
        showMessage(reply.message)
        return
      }
      toast.show('保存成功')
      if (route.isCurrent()) route.pop()
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('上传工牌')}
      {loading ? (
        <LoadingWidget />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 20px' }}>
          <FormItem label={<label htmlFor="work-card-number">工牌号码</label>}>
            <Input id="work-card-number" value={workCard} onChange={setWorkCard} style={{ '--font-size': '15px' }} />
          </FormItem>
          <FormItem label="工牌图片">
            <UploadMask uploading={uploads.runningOn('photo') > 0}>
              <WorkCardPhoto url={photoUrl} onPress={() => void uploadImage()} />
            </UploadMask>
          </FormItem>
          <div style={{ height: 20 }} />
          <Button block color="primary" loading="auto" onClick={submit} style={{ height: 45 }}>
            保存
          </Button>
        </div>
      )}
    </div>
  )
}

/** Where a photo saved earlier is shown from: its key on the file host (a full address as it is). */
function savedPhotoAddress(key: string): string {
  if (key === '' || /^https?:\/\//.test(key)) return key
  return `${config.fileHost}/${key.replace(/^\/+/, '')}`
}

/** The photo, 120 high; the button "上传工牌" in its place when there is none or it does not load. */
function WorkCardPhoto({ url, onPress }: { url: string; onPress: () => void }) {
  // Remembers which address failed, so that a new photo is tried again.
  const [failed, setFailed] = useState<string | null>(null)
  if (url === '' || failed === url) {
    return (
      <Button fill="none" color="primary" onClick={onPress} style={{ padding: '4px 0' }}>
        上传工牌
      </Button>
    )
  }
  return (
    <img
      src={url}
      alt="工牌图片"
      onClick={onPress}
      onError={() => setFailed(url)}
      style={{ height: 120, width: 'auto', display: 'block', cursor: 'pointer' }}
    />
  )
}
