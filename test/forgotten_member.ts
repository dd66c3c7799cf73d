import { act, screen, within } from '@testing-library/react'
import { expect } from 'vitest'
import { recordingWechat } from '../src/platform/wechat'
import type { StackNavigator } from '../src/utils/navigator'
import { Storage, StorageKeys } from '../src/utils/storage'
import { JobRoutes } from '../src/views/job/job_routes'

/** The four member facts the device keeps, in the order enterprise id, enterprise name, broker id, real name. */
export const storedFacts = () =>
  [StorageKeys.enterpriseId, StorageKeys.enterpriseName, StorageKeys.brokerId, StorageKeys.realname].map((key) => Storage.instance.getString(key))

/**
 * Checks that the device has forgotten the member: the four facts are gone
 * from the store (after it is written out and read back, so the next start
 * does not bring them back), and a job card shared now carries neither
 * their broker id nor their name.
 */
export async function expectMemberForgotten(navigator: StackNavigator, user: { click: (element: Element) => Promise<void> }) {
  await Storage.instance.flush()
  await Storage.instance.open()
  expect(storedFacts()).toEqual([null, null, null, null])

  act(() => void JobRoutes.jobDetail(navigator, '1001'))
  await screen.findByRole('heading', { name: '手机组装操作工' })
  await user.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: '分享' }))
  const share = recordingWechat.calls.find((call) => call.op === 'shareMiniProgram')
  expect(share?.op === 'shareMiniProgram' && [share.card.path, share.card.title]).toEqual([
    '/pages/job/detail/index?id=1001&brokerId=',
    '我是深圳市鸿拓电子科技有限公司Tessaly，向您推荐一份好工作！',
  ])
}
