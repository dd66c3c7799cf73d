import { Input, TextArea } from 'antd-mobile'
import { createContext, useContext, useEffect, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { assetUrl, Assets } from '../../../assets'
import { AppBar } from '../../../components/app_bar'
import { InlineFormItem } from '../../../components/inline_form_item'
import { AccentButton, orangeAccent } from '../../components/accent_button'

const stepCaptions = ['基本信息', '职位要求', '奖励设置'] as const

/** The step images by the step shown: the current one large, the ones done in their "b" form. */
const stepImages: Record<1 | 2 | 3, [string, string, string]> = {
  1: [Assets.icons.admin.step1b, Assets.icons.admin.step2, Assets.icons.admin.step3],
  2: [Assets.icons.admin.step1b, Assets.icons.admin.step2b, Assets.icons.admin.step3],
  3: [Assets.icons.admin.step1b, Assets.icons.admin.step2b, Assets.icons.admin.step3b],
}

// A tap beside the fields ends the typing, which closes the phone's keyboard.
function closeKeyboard(event: MouseEvent) {
  const target = event.target as HTMLElement
  if (target.closest('input, textarea')) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}

export interface EditorFrameProps {
  /** The step shown, from 1. */
  step: 1 | 2 | 3
  children: ReactNode
}

/** The page of every editor step: the orange band, the transparent bar "编辑职位", and the scrolling body under the step header. */
export function EditorFrame({ step, children }: EditorFrameProps) {
  const [settlers] = useState(() => new Set<() => void>())
  return (
    <SettleContext value={settlers}>
      <div
        onClick={closeKeyboard}
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
      >
        <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 200, background: orangeAccent }} />
        <AppBar transparent flat title="编辑职位" />
        <main style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
          <StepHeader step={step} />
          {children}
        </main>
      </div>
    </SettleContext>
  )
}

function StepHeader({ step }: { step: 1 | 2 | 3 }) {
  const images = stepImages[step]
  const cell = { width: 60, flex: 'none', display: 'flex', justifyContent: 'center' } as const
  return (
    <div aria-label={`第${step}步：${stepCaptions[step - 1]}`} style={{ padding: '10px 20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {images.map((image, index) => (
          <StepPart key={index} index={index}>
            <div style={cell}>
              <img src={assetUrl(image)} alt="" style={{ width: 50, height: index + 1 === step ? 42 : 30, objectFit: 'contain' }} />
            </div>
          </StepPart>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        {stepCaptions.map((caption) => (
          <span key={caption} style={{ ...cell, color: '#fff', fontSize: 12 }}>
            {caption}
          </span>
        ))}
      </div>
    </div>
  )
}

/** A step image, after the line that joins it to the one before. */
function StepPart({ index, children }: { index: number; children: ReactNode }) {
  return (
    <>
      {index > 0 && <img src={assetUrl(Assets.icons.admin.stepLine)} alt="" style={{ flex: 1, minWidth: 0, height: 3 }} />}
      {children}
    </>
  )
}

/** A white card of a step's form; `title` names it for assistive technology. */
export function EditorCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        background: '#fff',
        borderRadius: 5,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        margin: '10px 20px',
        padding: '0 15px',
      }}
    >
      {children}
    </section>
  )
}

/** A step form's heading, such as "填写职位基本信息". */
export function FormHeading({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: 0, padding: '15px 0', fontSize: 18, fontWeight: 'bold' }}>{children}</h2>
}

/** The step's button under its cards: "下一步" or "保存职位". Pressed again while it runs, it does nothing. */
export function StepButton({ text, onPress }: { text: string; onPress: () => unknown }) {
  const settlers = useContext(SettleContext)
  const press = () => {
    // The fields show what goes on before it goes: the checks and the save read the job, not the fields.
    flushSync(() => settlers?.forEach((settle) => settle()))
    return onPress()
  }
  return (
    <div style={{ padding: '10px 20px' }}>
      <AccentButton text={text} onPress={press} />
    </div>
  )
}

/** What a count field lets stand: digits only, so no point or sign can be dropped from what it saves unseen. */
const digitsOnly = /^\d*$/
/** What an award field lets stand while it is typed: a number with an optional sign and fraction, a sign alone, or nothing. */
const numberDraft = /^[+-]?\d*(\.\d*)?$/
/** The whole number a text starts with: its sign and the digits before any point. */
const leadingWhole = /^[+-]?\d+/

/** A count or amount as its field starts: its decimal text, or nothing when it is below 1. */
export const countText = (count: number) => (count < 1 ? '' : String(count))

/** A whole number as it was typed, and its value. */
export interface WholeNumber {
  text: string
  value: number
}

/**
 * What an award field's text gives the job: the whole number it starts
 * with, so that "12.5" keeps the 12 before its point and a pasted "7.5" gives
 * 7, never the number the field held before; null when it starts with none
 * (an emptied field, a sign alone, ".5").
 */
export function readNumberText(text: string): WholeNumber | null {
  const whole = leadingWhole.exec(text)?.[0]
  return whole === undefined ? null : { text: whole, value: Number(whole) }
}

/** Whether the whole number a text starts with is exact: one beyond exact integers never stands in a field. */
const exact = (text: string) => Number.isSafeInteger(readNumberText(text)?.value ?? 0)

export interface TextRowProps {
  label: string
  value: string
  onChange: (text: string) => void
  /**
   * A one-line field (the default), a 3-to-5-line one, a count field (digits
   * only) or a number field (an award's days or amount, which may be typed
   * with a point).
   */
  kind?: 'line' | 'lines' | 'count' | 'number'
  /** Shown at the end of the field, such as "人". */
  suffix?: string
  onBlur?: () => void
}

/** A form row with its label beside one field; the field has no border of its own. */
export function TextRow({ label, ...field }: TextRowProps) {
  const id = useId()
  return (
    <InlineFormItem label={<label htmlFor={id}>{label}</label>}>
      <TextField id={id} {...field} />
    </InlineFormItem>
  )
}

export interface BoundTextRowProps extends Omit<TextRowProps, 'value'> {
  /** The text the field starts with, read from the job once. */
  initial: string
}

/** A TextRow that keeps the text as typed and hands every change to `onChange`, which writes it into the job. */
export function BoundTextRow({ initial, onChange, ...row }: BoundTextRowProps) {
  const [value, setValue] = useState(initial)
  return (
    <TextRow
      {...row}
      value={value}
      onChange={(text) => {
        onChange(text)
        setValue(text)
      }}
    />
  )
}

/**
 * A field of a step form. A count field takes digits only; a number field
 * refuses what could never be a number (letters, a second point). A text
 * that does not stand leaves the field, and the job, as they were; what a
 * number field is saved with is the business of its binding.
 */
export function TextField({ id, value, onChange, onBlur, kind = 'line', suffix, label }: Omit<TextRowProps, 'label'> & { id?: string; label?: string }) {
  const fieldStyle = { '--font-size': '14px', flex: 1, minWidth: 0 }
  let field: ReactNode
  if (kind === 'lines') {
    field = <TextArea id={id} value={value} onChange={onChange} autoSize={{ minRows: 3, maxRows: 5 }} style={fieldStyle} />
  } else {
    const stands = kind === 'count' ? (text: string) => digitsOnly.test(text) && exact(text) : kind === 'number' ? standsAsNumber(value) : null
    const change = stands ? (text: string) => stands(text) && onChange(text) : onChange
    field = (
      <Input
        id={id}
        aria-label={label}
        value={value}
        onChange={change}
        onBlur={onBlur}
        inputMode={kind === 'count' || kind === 'number' ? 'numeric' : undefined}
        style={fieldStyle}
      />
    )
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0 }}>
      {field}
      {suffix && <span style={{ flex: 'none', fontSize: 14, color: '#000' }}>{suffix}</span>}
    </div>
  )
}

/**
 * What a number field lets stand after `before`: a number as it is typed.
 * Deleting from a loaded text that is no number is let through, so that it
 * can still be cleared; what the field is saved with then follows
 * `readNumberText`, which the field shows once it settles.
 */
const standsAsNumber = (before: string) => (text: string) =>
  ((numberDraft.test(text) && exact(text)) || (!numberDraft.test(before) && text.length < before.length))

export interface NumberBinding {
  /** The text the field starts with, read from the job once. */
  initial: string
  /** Writes into the job the whole number the text gives, or null when it gives none. */
  take: (number: WholeNumber | null) => void
  /** The text of what the job now holds, which the field shows once it settles. */
  saved: () => string
  /** A count field (digits only, the default) or an award's number field. */
  kind?: 'count' | 'number'
}

/**
 * The number fields of the step shown, each settling to the text of what the
 * job holds. The step's button settles them all before its work runs, so
 * what is checked or saved is on screen even where pressing the button
 * leaves the focus in the field.
 */
const SettleContext = createContext<Set<() => void> | null>(null)

/**
 * A number field's text and its ties to the job. While it is typed the
 * field shows the text as it stands; leaving it, or pressing the step's
 * button, shows what the job will be saved with, so a fraction never seems
 * kept and a point never joins the digits around it.
 */
function useNumberBinding({ initial, take, saved, kind = 'count' }: NumberBinding) {
  const [value, setValue] = useState(initial)
  const savedText = useRef(saved)
  savedText.current = saved
  const settlers = useContext(SettleContext)
  useEffect(() => {
    if (!settlers) return
    const settle = () => setValue(savedText.current())
    settlers.add(settle)
    return () => {
      settlers.delete(settle)
    }
  }, [settlers])
  return {
    kind,
    value,
    onChange: (text: string) => {
      take(readNumberText(text))
      setValue(text)
    },
    onBlur: () => setValue(saved()),
  }
}

/** A form row of one number field bound to the job. */
export function BoundNumberRow({ label, suffix, ...binding }: NumberBinding & { label: string; suffix?: string }) {
  return <TextRow label={label} suffix={suffix} {...useNumberBinding(binding)} />
}

/** A number field bound to the job, for rows that hold two; `label` names it for assistive technology. */
export function BoundNumberField({ label, ...binding }: NumberBinding & { label: string }) {
  return <TextField label={label} {...useNumberBinding(binding)} />
}
