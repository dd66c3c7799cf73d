import { Input } from 'antd-mobile'
import { SearchOutline } from 'antd-mobile-icons'
import { useRef, type CSSProperties } from 'react'

export interface SearchBarProps {
  /** Run with the typed text when the keyboard's submit key is pressed. */
  onSubmitted?: (text: string) => void
  /** The field's starting text; later changes do not replace what the user typed. */
  text?: string
  bordered?: boolean
  placeholder?: string
  className?: string
  style?: CSSProperties
}

// Read by screen readers only: the field shows no label of its own.
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }

/**
 * The rounded search field. The whole pill is the field's label, so a tap on
 * the magnifier focuses it too, and a screen reader calls it "搜索" (antd's
 * Input would copy an aria-label onto its wrapper, where it is not allowed).
 */
export function SearchBar({ onSubmitted, text = '', bordered = false, placeholder, className, style }: SearchBarProps) {
  const typed = useRef(text)
  return (
    <label
      className={className}
      style={{
        height: 36,
        margin: '0 10px 10px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 50,
        border: bordered ? '1px solid #DCDCDC' : 'none',
        overflow: 'hidden',
        ...style,
      }}
    >
      <SearchOutline aria-hidden fontSize={20} style={{ flex: 'none', marginLeft: 10, color: 'rgba(0, 0, 0, 0.45)' }} />
      <span style={unseen}>搜索</span>
      <Input
        defaultValue={text}
        placeholder={placeholder}
        enterKeyHint="search"
        onChange={(value) => {
          typed.current = value
        }}
        onEnterPress={() => onSubmitted?.(typed.current)}
        style={{ flex: 1, minWidth: 0, padding: 10, boxSizing: 'border-box', '--font-size': '14px' }}
      />
    </label>
  )
}
