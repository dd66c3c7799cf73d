import { Button, Input } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { Assets, assetUrl } from '../../assets'
import { UploadMask } from '../../components/upload_mask'
import { Cert } from '../../models/user_model'
import { readPickedFile, type PickedFile } from '../../platform/files'
import { showMessage, toast } from '../../platform/toast'
import { BuilderUtils } from '../../utils/builder_utils'
import { Http } from '../../utils/http'
import { useRoute } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { usePageUploads } from '../../utils/uploads'
import { requestRecognition, type CardSide } from './id_card_ocr'

/** What the recognition service read: the card's field names, each with its "words". */
export type WordsResult = Record<string, unknown>

type CertFields = ReturnType<Cert['toJson']>

/** Which recognised field fills which key of the record, side by side. */
const wordKeys: Record<CardSide, ReadonlyArray<[string, keyof CertFields]>> = {
  front: [
    ['姓名', 'realname'],
    ['公民身份号码', 'identityCard'],
    ['民族', 'nation'],
    ['性别', 'gender'],
  ],
  back: [
    ['签发日期', 'startValidity'],
    ['失效日期', 'endValidity'],
  ],
}

const photoKeys: Record<CardSide, { path: keyof CertFields; url: keyof CertFields }> = {
  front: { path: 'identityCardFrontPath', url: 'frontUrl' },
  back: { path: 'identityCardBehindPath', url: 'backUrl' },
}

/** The bytes of a picked photo in Base64, standard alphabet with padding. */
async function base64Of(file: PickedFile): Promise<string> {
  const { blob } = await readPickedFile(file)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('photo unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** What a side that could not be read for want of the service tells the member. */
export const recognitionFailedText = '识别失败，请重试'

/**
 * Reads one side through the ID-card recognition service. Answers the
 * reply's "words_result", or null when the reply has none, the service
 * cannot be reached in time, or "/bd/token" gives no token (then no photo
 * leaves the phone); the member is told each time.
 */
export async function getIdCardInfo(image: string, side: CardSide): Promise<WordsResult | null> {
  let reply: unknown
  try {
    const tokenReply = await Http.instance.post('/bd/token')
    const data = tokenReply.data as Record<string, unknown> | null
    const accessToken = typeof data?.accessToken === 'string' ? data.accessToken : ''
    if (accessToken === '') {
      toast.show(tokenReply.message || recognitionFailedText)
      return null
    }
    reply = await requestRecognition(accessToken, image, side).catch((error: unknown) => {
      console.log(`ID-card recognition: ${error instanceof Error ? error.message : String(error)}`)
      throw error
    })
  } catch {
    toast.show(recognitionFailedText)
    return null
  }
  const map = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {}
  const words = map.words_result
  const result = words !== null && typeof words === 'object' && !Array.isArray(words) ? (words as WordsResult) : null
  // An unreadable card still fills in whatever words it gave.
  if (map.image_status !== 'normal' || result === null) toast.show('证件识别错误')
  return result
}

/** The recognised text of one field, or undefined when the result lacks it. */
function wordsOf(result: WordsResult, name: string): string | undefined {
  const field = result[name]
  if (field === null || typeof field !== 'object') return undefined
  const words = (field as Record<string, unknown>).words
  return typeof words === 'string' ? words : undefined
}

/**
 * "实名认证": both sides of the ID card from the gallery, uploaded and read by
 * the recognition service into the form; the member corrects the texts and
 * saves. The page starts empty each time.
 */
export function AuthenticationView() {
  const route = useRoute()
  const [cert, setCert] = useState(() => new Cert())
  const uploads = usePageUploads('上传中')
  const change = (fields: Partial<CertFields>) => setCert((previous) => new Cert({ ...previous.toJson(), ...fields }))

  // The side counts as uploading until its card has been read too: only then is its photo's key set.
  const uploadSide = (side: CardSide) =>
    uploads.pickFor(side, { quality: 70, maxWidth: 4000, maxHeight: 4000 }, async (file) => {
      try {
        const uploaded = await uploads.upload(Http.instance, file, 'idcard')
        if (!uploaded) return
        const result = await getIdCardInfo(await base64Of(file), side)
        // Without a reading the side keeps its photo and texts; the upload goes unused.
        if (!result) return
        const fields: Partial<CertFields> = {
          [photoKeys[side].path]: uploaded.objectKey,
          [photoKeys[side].url]: uploaded.objectSignKey,
        }
        for (const [name, key] of wordKeys[side]) {
          const words = wordsOf(result, name)
          if (words !== undefined) fields[key] = words
        }
        change(fields)
      } catch (error) {
        reportLoadFailure(error)
      }
    })

  const save = async () => {
    // A side still going up (or being read) replaces the photo and texts the record holds.
    if (!uploads.readyToSave()) return
    const reply = await Http.instance.post('/user/realnameauth', cert.toJson())
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    toast.show('保存成功')
    route.pop()
  }

  const field = (label: string, key: keyof CertFields) => buildField(label, `请输入${label}`, cert[key], (value) => change({ [key]: value }))

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('实名认证')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        {buildTitle()}
        <div style={{ height: 10 }} />
        {buildUploader(cert, (side) => void uploadSide(side), (side) => uploads.runningOn(side) > 0)}
        <div style={{ height: 10 }} />
        {field('姓名', 'realname')}
        {field('身份证号', 'identityCard')}
        {field('民族', 'nation')}
        {field('签发日期', 'startValidity')}
        {field('失效日期', 'endValidity')}
        {buildAction(save)}
      </div>
    </div>
  )
}

function buildTitle(): ReactNode {
  const note = { color: '#9E9E9E', fontSize: 14 } as const
  return (
    <>
      <div style={{ fontSize: 20, fontWeight: 'bold' }}>请上传身份证照片正反面</div>
      <div style={{ ...note, marginTop: 10 }}>1.为保障账号信息安全，请上传本人身份证招聘。</div>
      <div style={{ ...note, marginTop: 7 }}>2.拍照时请确保拍摄光线均匀，图像清晰，边框完整。</div>
    </>
  )
}

function buildUploader(cert: Cert, onTap: (side: CardSide) => void, uploading: (side: CardSide) => boolean): ReactNode {
  const photo = (side: CardSide, url: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap(side)}
      // Half the screen less 25 wide, two thirds of that high.
      style={{ width: 'calc(50% - 5px)', aspectRatio: '1.5', border: 0, padding: 0, background: 'none' }}
    >
      <UploadMask uploading={uploading(side)} style={{ display: 'block', width: '100%', height: '100%' }}>
        <img
          src={url || assetUrl(Assets.icons.my.cert1)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      </UploadMask>
    </button>
  )
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {photo('front', cert.frontUrl, '身份证人像面')}
      {photo('back', cert.backUrl, '身份证国徽面')}
    </div>
  )
}

function buildField(label: string, hint: string, value: string, onChange: (value: string) => void): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE', minHeight: 48 }}>
      <span style={{ width: 100, flex: 'none', fontSize: 15 }}>{label}</span>
      <Input aria-label={label} placeholder={hint} value={value} onChange={onChange} style={{ flex: 1, '--font-size': '15px' }} />
    </div>
  )
}

function buildAction(save: () => Promise<void>): ReactNode {
  return (
    <div style={{ padding: '20px 0' }}>
      <Button block color="primary" loading="auto" onClick={save} style={{ height: 45, fontSize: 16 }}>
        保存
      </Button>
    </div>
  )
}
