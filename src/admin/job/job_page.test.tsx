/*
 * Opens the list with no salary types loaded, fills the dictionary afterwards and forces a reload
 * by deleting a row, to show that the names are looked up at drawing time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { createHolders } from '../../providers/app_providers'
import { DictType } from '../../providers/dict_type_provider'
import { adminToken } from '../admin_testing'
import { JobListView } from './job_list_view'

const panel = (title: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!
const rowOf = (title: string) => within(panel('已发布')).getByText(title).closest('article')! as HTMLElement

describe('the salary-type names of the job rows', () => {
  it('come from the dictionary as it stands when the rows are drawn, also when it loads after the list opened', async () => {
    // The admin home's load of the salary types has not answered yet when the list opens.
    const holders = createHolders()
    const { user } = await renderPage(<JobListView />, { stored: { app_model: 1, adm_token: adminToken() }, holders })
    // With no types loaded the lookup gives an empty name, so the text ends at the slash.
    await waitFor(() => expect(within(rowOf('手机组装操作工')).getByText('5500 - 7500元/')).toBeInTheDocument())

    // The types arrive without a redraw; the tab's next reload draws the rows with their names.
    holders.dictType.types = [new DictType('月', '2'), new DictType('天', '3')]
    // Another job is deleted, so the row under test survives the reload and can be compared.
    await user.click(within(rowOf('SMT贴片质检员')).getByRole('button', { name: '删除' }))
    const question = await screen.findByText('您确认要删除这个职位吗？')
    const dialog = (question.closest('.adm-center-popup-wrap, .adm-dialog') as HTMLElement | null) ?? document.body
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    // The deleted row disappears when the reloaded rows are drawn, so the next check needs no wait
    // of its own.
    await waitFor(() => expect(within(panel('已发布')).queryByText('SMT贴片质检员')).toBeNull())
    expect(within(rowOf('手机组装操作工')).getByText('5500 - 7500元/月')).toBeInTheDocument()
  })
})
