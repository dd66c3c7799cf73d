/*
 * Loads one enterprise profile into a mutable model, shows it as a form and posts the whole model
 * back. The loaded record is the state the page shares: field callbacks write straight into it and
 * the save reads the same object, so typed text is not kept in this component's state. Typing
 * therefore needs no redraw here, but a row that must show a changed model value has to ask for
 * one. A save passes the upload check, then the required rows, then the server's reply, and only
 * an ok reply closes the page.
 */
import { Input, TextArea } from 'antd-mobile'
import { useReducer, type ReactNode } from 'react'
import { FormItem } from '../../components/form_item'
import { InlineFormItem } from '../../components/inline_form_item'
import { LoadFailure } from '../../components/load_failure'
import { LoadingWidget } from '../../components/loading_widget'
import { EnterpriseDetailModel, ExamineStatus } from '../../models/admin/enterprise_model'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { useRoute } from '../../utils/navigator'
import { PageUploadsProvider, usePageUploads } from '../../utils/uploads'
import { useLoad } from '../../utils/use_load'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { AccentButton } from '../components/accent_button'
import { AddressSelector } from '../components/address_selector'
import { BusinessNatureSelector } from '../components/business_nature_selector'
import { loadForEditing } from '../components/editor_load'
import { ImageUploader } from '../components/image_uploader'
import { IndustrySelector } from '../components/industry_selector'
import { MultipleImageUploader } from '../components/multiple_image_uploader'
import { ScaleTypeSelector } from '../components/scale_type_selector'

/** The status row's words, which differ from the admin home's. */
const statusTexts: Readonly<Record<number, string>> = {
  1: '未提交',
  2: '已提交审核',
  3: '已审核',
  4: '已拒绝',
}

/**
 * Falls back to "未知" for a number without an entry, so a status of 0 or 5 still gives the row a
 * text.
 */
function examineStatusLabel(status: number): string {
  return statusTexts[status] ?? '未知'
}

/**
 * Model keys edited as free text. `brief` has its own multi-line field, which is why the one-line
 * `text` helper in `buildForm` excludes it.
 */
type TextKey = 'title' | 'telephone' | 'address' | 'enterpriseCode' | 'bank' | 'bankAccount' | 'brief'
type CheckedKey = 'logoPath' | 'title' | 'area' | 'address' | 'telephone' | 'enterpriseNature' | 'enterpriseScaleType' | 'industryCateIds'

/** The required rows in the order they are checked; blanks count as content. */
const requiredRows: ReadonlyArray<[CheckedKey, string]> = [
  ['logoPath', '企业LOGO不能为空'],
  ['title', '企业名称不能为空'],
  ['area', '企业地址不能为空'],
  ['address', '企业详细地址不能为空'],
  ['telephone', '企业电话不能为空'],
  ['enterpriseNature', '企业性质不能为空'],
  ['enterpriseScaleType', '企业规模不能为空'],
  ['industryCateIds', '行业类型不能为空'],
]

/** The first required row left empty, as its toast; null when all are filled. */
function firstMissing(model: EnterpriseDetailModel): string | null {
  // `find` stops at the first empty row, so the order of `requiredRows` decides the message: with
  // a logo set but `title` and `telephone` both empty, the answer is "企业名称不能为空". The test reads
  // `length`, so a key added to `CheckedKey` needs a value that has one, such as text or a list.
  const missing = requiredRows.find(([key]) => model[key].length === 0)
  return missing ? missing[1] : null
}

/**
 * "编辑企业信息": the signed-in enterprise's profile, every row bound to one
 * key of the model. An approved profile is saved as an edit, any other is
 * submitted for review; the page closes without an answer after a save.
 * A profile that cannot be loaded leaves the page with its message and no
 * form: a save from empty rows would send an approved enterprise back to
 * review with its bank details, licence and brief emptied.
 */
export function EnterpriseEditorView() {
  const route = useRoute()
  // The count itself is never read; raising it forces a render, since React cannot notice a model
  // that is changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const { data, loading } = useLoad(() => loadForEditing('/enterprise/info', (data) => EnterpriseDetailModel.fromJson(data)))
  const uploads = usePageUploads()

  // Works on the record as it stands when the button is pressed. Each early return leaves the page
  // open and the model as typed, so the user can correct a row and press again.
  const submit = async (m: EnterpriseDetailModel) => {
    // A picture going up replaces the one whose key the model holds.
    if (!uploads.readyToSave()) return
    const missing = firstMissing(m)
    if (missing) {
      toast.show(missing)
      return
    }
    // No callback in the form writes `examineStatus`, so the endpoint follows the status the
    // profile was loaded with, and a second press after a refused save takes the same path.
    const path = m.examineStatus === ExamineStatus.approved ? '/enterprise/edit' : '/enterprise/submitreview'
    try {
      const reply = await AdmHttp.instance.post(path, m.toJson())
      if (!reply.ok) {
        showMessage(reply.message)
        return
      }
      toast.show('保存成功')
      // The user may have left while the request was running; popping then would close another
      // page instead of this one. The toast is shown either way.
      if (route.isCurrent()) route.pop()
    } catch (error) {
      // Reached when the request throws instead of answering; the page stays open with what was
      // typed.
      reportLoadFailure(error)
    }
  }

  let body: ReactNode
  // The order matters: null has to be ruled out first because `in` throws on it, and the form may
  // only be built from a loaded record, since its text fields take their starting value once, on
  // mounting.
  if (loading || !data) body = <LoadingWidget />
  else if ('failure' in data) body = <LoadFailure message={data.failure} />
  else body = buildForm(data.record, redraw, () => submit(data.record))

  // The uploaders in the body are given the same `uploads` object that `submit` asks, which ties a
  // save to the pictures still in progress on this page.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('编辑企业信息')}
      <main style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        <PageUploadsProvider value={uploads}>{body}</PageUploadsProvider>
      </main>
    </div>
  )
}

/**
 * Called as a plain function during render, so its fields belong to the page component. The
 * address and industry selectors get the model's own value and no change callback, unlike the
 * nature and scale rows.
 */
function buildForm(m: EnterpriseDetailModel, redraw: () => void, submit: () => Promise<void>) {
  // Builds an uncontrolled row: later text goes only into `m[key]`, and assigning that key from
  // elsewhere would not change what the input shows.
  const text = (key: Exclude<TextKey, 'brief'>, label: string) => (
    <InlineFormItem label={label}>
      <Input
        aria-label={label}
        defaultValue={m[key]}
        onChange={(value) => (m[key] = value)}
        style={{ '--font-size': '14px', padding: 0 }}
      />
    </InlineFormItem>
  )
  return (
    <div style={{ padding: '0 20px' }}>
      <InlineFormItem label="企业Logo">
        <ImageUploader value={m.logoPath} scope="logo" width={100} height={100} onChanged={(key) => (m.logoPath = key)} />
      </InlineFormItem>
      {text('title', '企业名称')}
      <InlineFormItem label="审核状态">
        <span style={{ fontSize: 14 }}>{examineStatusLabel(m.examineStatus)}</span>
      </InlineFormItem>
      <InlineFormItem label="企业地址">
        <AddressSelector ids={m.area} />
      </InlineFormItem>
      {text('address', '详细地址')}
      {text('telephone', '企业电话')}
      {text('enterpriseCode', '信用代码')}
      <InlineFormItem label="营业执照">
        <ImageUploader
          value={m.businessLicensePath}
          scope="enterprise"
          width={100}
          height={100}
          onChanged={(key) => (m.businessLicensePath = key)}
        />
      </InlineFormItem>
      <InlineFormItem label="企业性质">
        <BusinessNatureSelector value={m.enterpriseNature} onChanged={(value) => (m.enterpriseNature = value)} />
      </InlineFormItem>
      <InlineFormItem label="企业规模">
        <ScaleTypeSelector value={m.enterpriseScaleType} onChanged={(value) => (m.enterpriseScaleType = value)} />
      </InlineFormItem>
      <InlineFormItem label="行业类型">
        <IndustrySelector ids={m.industryCateIds} />
      </InlineFormItem>
      {text('bankAccount', '银行账户')}
      {text('bank', '开户银行')}
      <FormItem label="公司简介">
        <TextArea
          aria-label="公司简介"
          defaultValue={m.brief}
          autoSize={{ minRows: 3, maxRows: 5 }}
          onChange={(value) => (m.brief = value)}
          style={{ '--font-size': '14px' }}
        />
      </FormItem>
      <FormItem label="其他证明材料">
        <MultipleImageUploader
          keys={m.proveImages}
          scope="enterprise"
          width={80}
          height={100}
          onChanged={(keys) => {
            // The new list must be stored before the redraw, which passes it back down as `keys`;
            // without the render the uploader would go on receiving the previous list.
            m.proveImages = keys
            redraw()
          }}
        />
      </FormItem>
      <AccentButton text="保存" onPress={submit} style={{ margin: '20px 0' }} />
    </div>
  )
}
