/*
 * Loads the signed-in member, lets name, mobile and avatar be edited in a local draft, and sends
 * them together on "保存". BaseInfoView owns the load and chooses between the loading state, a
 * failure message and the form; BaseInfoForm owns the draft and the uploads. A 401 opens the
 * sign-in page from inside the load, and a sign-in there raises a counter that both repeats the
 * load and remounts the form. The build functions below hold no state: they get values and
 * callbacks from the form.
 */
import { Button, Input } from 'antd-mobile'
import { ExclamationCircleOutline, RightOutline } from 'antd-mobile-icons'
import { useState, type ReactNode } from 'react'
import { AppBar } from '../../components/app_bar'
import { LoadFailure } from '../../components/load_failure'
import { LoadingWidget } from '../../components/loading_widget'
import { UploadMask } from '../../components/upload_mask'
import { UserAvatar } from '../../components/user_avatar'
import { UserModel } from '../../models/user_model'
import { showMessage } from '../../platform/toast'
import { Http } from '../../utils/http'
import { useHolders } from '../../providers/app_providers'
import { useRoute } from '../../utils/navigator'
import { loadRecordForEditing } from '../../utils/editing_load'
import { usePageUploads } from '../../utils/uploads'
import { useLoad } from '../../utils/use_load'
import { AuthRoutes } from '../auth/auth_routes'
import { MyRoutes } from './my_routes'

const red = '#F44336'
const deepOrange = '#FF5722'
const grey = '#9E9E9E'

/** What the form edits; the rest of the member is only shown. */
interface Draft {
  nickname: string
  mobile: string
  /**
   * The key of the stored file, which is what a save sends.
   */
  avatar: string
  /**
   * The address the picture is shown from; it is never sent, but has to change together with the
   * key so that the member sees what will be saved.
   */
  avatarSignUrl: string
}

/**
 * "基本信息": the member's avatar, name and mobile, the real-name state and
 * the way to delete the account. Closes with true after a saved change or a
 * deleted account.
 */
export function BaseInfoView() {
  const route = useRoute()
  const { global } = useHolders()
  // Raising this number reruns the load and, as the form's key, throws away the old draft with its
  // form.
  const [generation, setGeneration] = useState(0)

  // A member that did not load leaves no form: a save from empty rows would
  // wipe the member's number and avatar on the server.
  const { data, loading } = useLoad(
    () =>
      loadRecordForEditing(async () => {
        const reply = await Http.instance.post('/user/info')
        // If the member has already left, or another page lies on top, no sign-in page is pushed
        // over whatever they are looking at.
        if (reply.code === 401 && route.isCurrent()) {
          // Taken before the sign-in page opens, because only a comparison with the earlier value
          // tells a sign-in from a plain close. For example, 0 before and 1 after starts a new
          // load, while 0 and 0 closes this page.
          const signIns = global.authState
          await AuthRoutes.login(route.navigator)
          // The page may have been removed while the sign-in page was open; then there is neither
          // state to set nor a page to close.
          if (route.isMounted()) {
            // A fresh load, with the loading state, for whoever signed in meanwhile;
            // without a sign-in another load would only open the sign-in page again.
            if (global.authState !== signIns) setGeneration((n) => n + 1)
            else if (route.isCurrent()) route.pop()
          }
        }
        return reply
      }, UserModel.fromJson),
    [generation],
  )

  let body: ReactNode
  // The check for missing data has to come before the "in" test, which throws on undefined. Past
  // both tests the data holds a record, which the form can take without further checks.
  if (loading || !data) body = <LoadingWidget />
  else if ('failure' in data)
    body = (
      <div style={{ padding: '0 20px' }}>
        {buildHeading()}
        <LoadFailure message={data.failure} />
      </div>
    )
  // The form starts from each loaded member afresh.
  else body = <BaseInfoForm key={generation} user={data.record} />

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar plain flat title="" />
      {body}
    </div>
  )
}

/**
 * The draft is filled from the member only when the form mounts. A changed user under the same key
 * would not reach the fields, so whoever passes in another member must also change the key.
 */
function BaseInfoForm({ user }: { user: UserModel }) {
  const route = useRoute()
  const uploads = usePageUploads('上传中')
  const [draft, setDraft] = useState<Draft>(() => ({
    nickname: user.nickname,
    mobile: user.mobile,
    avatar: user.avatar,
    avatarSignUrl: user.avatarSignUrl,
  }))

  // A pick that brings no upload leaves the draft alone. The update builds on the previous draft,
  // not on the one from when the picker opened, so a name typed during the upload is kept.
  const uploadAvatar = async () => {
    const uploaded = await uploads.pickAndUpload('avatar', { client: Http.instance, scope: 'avatar' })
    // Shown at once; stored only by "保存".
    if (uploaded) setDraft((previous) => ({ ...previous, avatar: uploaded.objectKey, avatarSignUrl: uploaded.objectSignKey }))
  }

  const save = async () => {
    // The avatar going up replaces the one whose key the draft holds.
    if (!uploads.readyToSave()) return
    // All three values go out even if one was edited, so each has to hold the loaded value until
    // the member changes it.
    const reply = await Http.instance.post('/user/edit', {
      nickname: draft.nickname,
      mobile: draft.mobile,
      avatar: draft.avatar,
    })
    // True tells the opener that the member changed. On a refusal the page stays and the draft is
    // left as typed.
    if (reply.ok) route.pop(true)
    else showMessage(reply.message)
  }

  // Leaving the deletion page by the back button answers undefined and changes nothing here. After
  // a deletion this page closes too, since its member is gone; the isCurrent check keeps the pop
  // from hitting some other page.
  const deleteAccount = async () => {
    const answer = await MyRoutes.deleteAccount(route.navigator)
    if (answer === true && route.isCurrent()) route.pop(true)
  }

  // The avatar's mask follows the same 'avatar' name that the upload is started under. The save
  // button gets the async function itself, because loading="auto" shows its spinner until the
  // returned promise settles and takes no further taps meanwhile. The real-name page's result is
  // dropped, so the state shown stays as loaded.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        {buildHeading()}
        {buildAvatar(draft.avatarSignUrl, uploads.runningOn('avatar') > 0, () => void uploadAvatar())}
        {buildUserName(draft.nickname, (nickname) => setDraft((previous) => ({ ...previous, nickname })))}
        {buildPhoneNumber(draft.mobile, (mobile) => setDraft((previous) => ({ ...previous, mobile })))}
        {buildIdentity(user.isRealnameAuth, () => void MyRoutes.authentication(route.navigator))}
        {buildDeleteAccount(() => void deleteAccount())}
      </div>
      <div style={{ flex: 'none', padding: 20 }}>
        <Button block color="primary" loading="auto" onClick={save} style={{ height: 45, fontSize: 16 }}>
          保存
        </Button>
      </div>
    </>
  )
}

/**
 * Shared by the form and the failure state, so the title stays the same whichever follows the
 * loading state.
 */
function buildHeading(): ReactNode {
  return <h1 style={{ margin: 0, fontSize: 22, fontWeight: 'bold' }}>基本信息</h1>
}

/**
 * The picture itself is the button and sits at the row's right end, where other rows have their
 * action. It takes the display address, not the stored key.
 */
function buildAvatar(url: string, uploading: boolean, onTap: () => void): ReactNode {
  return buildFieldRow(
    <button type="button" aria-label="更换头像" onClick={onTap} style={{ border: 0, background: 'none', padding: 0 }}>
      <UploadMask uploading={uploading} style={{ borderRadius: '50%', overflow: 'hidden' }}>
        <UserAvatar url={url} size={54} />
      </UploadMask>
    </button>,
    <div style={{ display: 'flex', alignItems: 'center', color: red, fontSize: 12 }}>
      <ExclamationCircleOutline style={{ fontSize: 16, marginRight: 4 }} />
      <span>设置真实头像更容易获得企业方好感</span>
    </div>,
    '头像',
  )
}

/**
 * The font size goes through the CSS variable that antd-mobile's Input reads for its inner text
 * field.
 */
const fieldStyle = { '--font-size': '15px', height: 40, padding: 0 } as const

function buildUserName(value: string, onChange: (value: string) => void): ReactNode {
  return buildFieldRow(null, <Input aria-label="姓名" value={value} onChange={onChange} style={fieldStyle} />, '姓名')
}

/**
 * The "tel" type brings up a phone keypad on mobile devices but checks nothing; the value stays a
 * plain string.
 */
function buildPhoneNumber(value: string, onChange: (value: string) => void): ReactNode {
  return buildFieldRow(
    null,
    <Input aria-label="手机号码" type="tel" value={value} onChange={onChange} style={fieldStyle} />,
    '手机号码',
  )
}

/**
 * Only an unverified member gets a way to the real-name page; a null action renders nothing and
 * leaves the row's full width to the text.
 */
function buildIdentity(verified: boolean, onVerify: () => void): ReactNode {
  const action = verified ? null : (
    <button
      type="button"
      onClick={onVerify}
      style={{ border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', color: deepOrange, fontSize: 14 }}
    >
      去认证
      <RightOutline style={{ color: grey, fontSize: 20 }} />
    </button>
  )
  const content = verified ? (
    <span style={{ color: deepOrange, fontSize: 12 }}>已认证</span>
  ) : (
    <span style={{ color: grey, fontSize: 12 }}>未认证</span>
  )
  return buildFieldRow(action, content, '实名认证')
}

/**
 * The tap only opens the deletion page; the account is not touched from here.
 */
function buildDeleteAccount(onDelete: () => void): ReactNode {
  return buildFieldRow(
    <button type="button" onClick={onDelete} style={{ border: 0, background: 'none', padding: '6px 8px', color: red, fontSize: 14 }}>
      删除账户
    </button>,
    <span style={{ fontSize: 14 }}>删除后信息不可恢复</span>,
    '删除账户',
  )
}

/** One row: the grey label with its content below it at the left, the row's action at the right, a thin line under it. */
function buildFieldRow(action: ReactNode, content: ReactNode, label: string): ReactNode {
  // With minWidth 0 the left part can shrink below the width of its text, so a long content cannot
  // push the action out of the row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: grey, fontSize: 14 }}>{label}</div>
        <div style={{ marginTop: 7 }}>{content}</div>
      </div>
      {action}
    </div>
  )
}
