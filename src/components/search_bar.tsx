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

/** The rounded search field. */
export function SearchBar({ onSubmitted, text = '', bordered = false, placeholder, className, style }: SearchBarProps) {
  const typed = useRef(text)
  return (
    <div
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
      <SearchOutline fontSize={20} style={{ flex: 'none', marginLeft: 10, color: 'rgba(0, 0, 0, 0.45)' }} />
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
    </div>
  )
}
