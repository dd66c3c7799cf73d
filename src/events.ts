import { wechat, type WechatAnswer } from './platform/wechat'

type EventClass<T> = abstract new (...args: never[]) => T

/** The answer of a WeChat authorisation, carried to the withdrawal page. */
export class BindWechatEvent {
  constructor(readonly data: Extract<WechatAnswer, { type: 'auth' }>) {}
}

/**
 * A broadcast bus: listeners subscribe by event type, and each event reaches
 * them in a later turn of the event loop, in the order fired.
 */
export class EventBus {
  private listeners = new Map<EventClass<unknown>, Set<(event: unknown) => void>>()

  fire(event: object): void {
    setTimeout(() => {
      const type = event.constructor as EventClass<unknown>
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event)
    }, 0)
  }

  on<T>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const set = this.listeners.get(type) ?? new Set()
    this.listeners.set(type, set)
    const wrapped = listener as (event: unknown) => void
    set.add(wrapped)
    return () => set.delete(wrapped)
  }
}

export class Events {
  private static _eventBus: EventBus | undefined

  static get instance(): EventBus {
    return (Events._eventBus ??= new EventBus())
  }
}

/** Turns the SDK's authorisation answers into events for the whole run; every other answer is ignored. */
export function listenToWechat(): () => void {
  return wechat.onAnswer((answer) => {
    if (answer.type === 'auth') Events.instance.fire(new BindWechatEvent(answer))
  })
}
