import { Dialog } from 'antd-mobile'

// antd's dialogs, in a chunk of their own: no first screen shows one.
export { Dialog }
