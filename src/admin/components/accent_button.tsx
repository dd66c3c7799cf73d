import { Button } from 'antd-mobile'
import type { CSSProperties } from 'react'

/** The editors' orange accent: the band behind the job editor and the buttons that send a form. */
export const orangeAccent = '#FFAB40'

export interface AccentButtonProps {
  text: string
  /** Runs the button's work; while its promise is pending the button shows that it runs and takes no tap. */
  onPress: () => unknown
  className?: string
  style?: CSSProperties
}

/**
 * The full-width button that sends an editor's form ("保存", "保存职位",
 * "下一步"), 45 logical pixels high with white text on the accent. A second
 * tap while a save is under way sends nothing: the first one may still
 * succeed, and a second answer would close a page twice or save twice.
 */
export function AccentButton({ text, onPress, className, style }: AccentButtonProps) {
  return (
    <Button
      block
      loading="auto"
      loadingText={text}
      className={className}
      onClick={async () => {
        await onPress()
      }}
      style={{
        height: 45,
        '--background-color': orangeAccent,
        '--border-color': orangeAccent,
        '--text-color': '#fff',
        '--border-radius': '4px',
        ...style,
      }}
    >
      {text}
    </Button>
  )
}
