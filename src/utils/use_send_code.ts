import { useRef } from 'react'
import type { HttpData } from '../models/http_data'
import { showMessage, toast } from '../platform/toast'
import { useCountdown } from './use_countdown'

export interface SendCode {
  /** Whole seconds left of the count after a sent code; 0 when none runs. */
  countdown: number
  /** The tap on the send label. */
  tap: () => Promise<void>
}

/**
 * The send-code label of the account pages. A tap sends one request, none
 * while an earlier one waits for its answer or while the count runs (a
 * double tap would send two SMS otherwise). `send` answers the reply, or
 * null when it sent nothing (it has told the user why). A code sent: the
 * toast "验证码已发送" at the bottom and 60 seconds of count; refused: the
 * server's message.
 */
export function useSendCode(send: () => Promise<HttpData | null>, seconds = 60): SendCode {
  const { countdown, start, counting } = useCountdown(seconds)
  const sending = useRef(false)

  const tap = async () => {
    if (counting() || sending.current) return
    sending.current = true
    try {
      const reply = await send()
      if (!reply) return
      if (!reply.ok) {
        showMessage(reply.message)
        return
      }
      toast.show('验证码已发送', 'bottom')
      start()
    } finally {
      sending.current = false
    }
  }

  return { countdown, tap }
}
