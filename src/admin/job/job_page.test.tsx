/*
 * Checks that the salary unit on a job row follows the dictionary held by the providers. One test
 * fills that dictionary beforehand and expects no request for it. The other starts without it,
 * holds the answer back until the row is drawn, and expects the unit to appear afterwards.
 */
import { act, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { renderPage } from '../../../test/render_app'
import { createHolders } from '../../providers/app_providers'
import { DictType } from '../../providers/dict_type_provider'
import { adminApi, adminToken } from '../admin_testing'
import { JobListView } from './job_list_view'

const panel = (title: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!
const rowOf = (title: string) => within(panel('已发布')).getByText(title).closest('article')! as HTMLElement

describe('the salary-type names of the job rows', () => {
  it('come from the dictionary the admin home loaded, which the list does not ask for again', async () => {
    const holders = createHolders()
    holders.dictType.types = [new DictType('月', '2'), new DictType('天', '3')]
    await renderPage(<JobListView />, { stored: { app_model: 1, adm_token: adminToken() }, holders })
    await waitFor(() => expect(within(rowOf('手机组装操作工')).getByText('5500 - 7500元/月')).toBeInTheDocument())
    // An absent request cannot be waited for, so 50 ms are given for a late one to reach the log
    // before it is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(standin.log.all('/sys/dict/data/type', 'admin')).toEqual([])
  })

  it('when that load failed, are asked for again as the list opens and reach the rows drawn before they came', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(adminApi('/sys/dict/data/type'), async () => {
        // The resolver returns nothing, so once released msw passes the request on to the next
        // matching handler, which gives the answer.
        await held
      }),
    )
    await renderPage(<JobListView />, { stored: { app_model: 1, adm_token: adminToken() } })
    // The text is matched whole, so this passes only while the unit after the slash is still
    // missing.
    await waitFor(() => expect(within(rowOf('手机组装操作工')).getByText('5500 - 7500元/')).toBeInTheDocument())
    release()
    await waitFor(() => expect(within(rowOf('手机组装操作工')).getByText('5500 - 7500元/月')).toBeInTheDocument())
    expect(standin.log.all('/sys/dict/data/type', 'admin').map((entry) => entry.body)).toEqual([{ dictType: 'salary_type' }])
  })
})
