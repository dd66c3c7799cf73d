import { Button, TextArea } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { FormItem } from '../../../components/form_item'
import { showMessage, toast } from '../../../platform/toast'
import { BuilderUtils } from '../../../utils/builder_utils'
import { Http } from '../../../utils/http'
import type { JsonMap } from '../../../utils/json_reader'
import { useRoute } from '../../../utils/navigator'
import { shownText } from '../../../utils/row_text'
import { reportLoadFailure } from '../../../utils/use_paged_list'

export { storedEnterpriseId } from '../stored_facts'

/**
 * Sends a request form once at a time. On success a centred toast of
 * `doneText` and the page closes; a refusal shows its message and keeps
 * everything typed, so the member can send again.
 */
export function useRequestSubmit(path: string, doneText: string) {
  const route = useRoute()
  const [submitting, setSubmitting] = useState(false)
  const busy = useRef(false)
  const submit = async (body: Record<string, unknown>) => {
    if (busy.current) return
    busy.current = true
    setSubmitting(true)
    try {
      const reply = await Http.instance.post(path, body)
      if (reply.ok) {
        toast.show(doneText)
        route.pop()
      } else {
        showMessage(reply.message)
      }
    } catch (error) {
      reportLoadFailure(error)
    } finally {
      busy.current = false
      setSubmitting(false)
    }
  }
  return { submit, submitting }
}

/** The member's current post as the resignation and transfer pages show it. */
export interface ProfileFacts {
  jobTitle: string
  enterpriseName: string
  entryTime: string
  realname: string
}

const noFacts: ProfileFacts = { jobTitle: '', enterpriseName: '', entryTime: '', realname: '' }

const asMap = (data: unknown): JsonMap | null =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : null

/**
 * The loads of the resignation and transfer pages: the member's current
 * profile from "/user/info", then, for a sent request (`id` given), that
 * request from `infoPath` + id, handed to `onInfo`. Nothing is shown while
 * they run, and a reply that fails leaves what it would have filled empty.
 */
export function useRequestInfo(id: string | undefined, infoPath: string, onInfo: (data: JsonMap) => void): ProfileFacts {
  const [facts, setFacts] = useState(noFacts)
  const onInfoRef = useRef(onInfo)
  onInfoRef.current = onInfo
  useEffect(() => {
    let live = true
    void (async () => {
      try {
        const reply = await Http.instance.post('/user/info')
        const data = asMap(reply.data)
        if (live && reply.ok && data) {
          setFacts({
            jobTitle: shownText(data.jobTitle),
            enterpriseName: shownText(data.enterpriseName),
            entryTime: shownText(data.entryTime),
            realname: shownText(data.realname),
          })
        }
      } catch (error) {
        reportLoadFailure(error)
      }
      if (!live || id === undefined) return
      try {
        const reply = await Http.instance.post(`${infoPath}${encodeURIComponent(id)}`)
        const data = asMap(reply.data)
        if (live && reply.ok && data) onInfoRef.current(data)
      } catch (error) {
        reportLoadFailure(error)
      }
    })()
    return () => {
      live = false
    }
  }, [id, infoPath])
  return facts
}

/** "当前职位", "入职企业", "入职日期", "申请员工": plain texts, never editable. */
export function ProfileRows({ facts }: { facts: ProfileFacts }) {
  return (
    <>
      <FormItem label="当前职位">{buildText(facts.jobTitle)}</FormItem>
      <FormItem label="入职企业">{buildText(facts.enterpriseName)}</FormItem>
      <FormItem label="入职日期">{buildText(facts.entryTime)}</FormItem>
      <FormItem label="申请员工">{buildText(facts.realname)}</FormItem>
    </>
  )
}

function buildText(text: string) {
  // The row keeps its height when the text is empty.
  return <div style={{ fontSize: 15, color: '#000', minHeight: 21, lineHeight: '21px' }}>{text}</div>
}

export interface RequestFormPageProps {
  title: string
  background?: string
  children: ReactNode
}

/**
 * The frame of a request form: the standard bar and a padded scrolling
 * column. A tap outside a field takes the focus away, closing the keyboard.
 */
export function RequestFormPage({ title, background, children }: RequestFormPageProps) {
  const blurOutside = (target: EventTarget) => {
    if (target instanceof Element && target.closest('input, textarea')) return
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur()
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}>
      {BuilderUtils.buildDefaultAppBar(title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }} onPointerDown={(event) => blurOutside(event.target)}>
        {children}
      </div>
    </div>
  )
}

/** "提交申请", 45 high, busy while its request runs. */
export function SubmitButton({ submitting, onPress }: { submitting: boolean; onPress: () => void }) {
  return (
    <Button block color="primary" loading={submitting} onClick={onPress} style={{ height: 45, marginBottom: 20 }}>
      提交申请
    </Button>
  )
}

export interface ReasonFieldProps {
  /** The text area's id, which its label points at. */
  id: string
  label: string
  value: string
  onChange: (value: string) => void
  /** A sent request's text: shown, not editable. */
  readOnly?: boolean
}

/** A labelled three-line text of the member's own words (a reason, an account of why). */
export function ReasonField({ id, label, value, onChange, readOnly = false }: ReasonFieldProps) {
  return (
    <FormItem label={<label htmlFor={id}>{label}</label>}>
      <TextArea id={id} value={value} onChange={onChange} readOnly={readOnly} rows={3} style={{ '--font-size': '15px' }} />
    </FormItem>
  )
}
