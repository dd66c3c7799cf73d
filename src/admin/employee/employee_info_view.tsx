/*
 * Loads one employee by id and lays the record out as label and value rows, with the photos under
 * their labels. A blank model is rendered first, and a successful reply replaces it as a whole. A
 * refused reply shows its message and a thrown error goes to the shared failure report; in both
 * cases the data on screen stays as it was.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { EmployeeModel } from '../../models/admin/employee_model'
import { showMessage } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { reportLoadFailure } from '../../utils/use_paged_list'

const divider = '#F0F0F0'

export interface EmployeeInfoViewProps {
  /** The employee's id. */
  id: string
}

/** "员工信息": one employee's identity and job, shown at once and filled in when the answer comes. */
export function EmployeeInfoView({ id }: EmployeeInfoViewProps) {
  const [data, setData] = useState(() => new EmployeeModel())

  useEffect(() => {
    // Belongs to one run of the effect. When `id` changes or the page closes, the cleanup clears
    // it, so a slow reply for the former id cannot overwrite the newer employee.
    let shown = true
    const loadUserInfo = async () => {
      try {
        const reply = await AdmHttp.instance.post(`/employee/info/${encodeURIComponent(id)}`)
        if (!shown) return
        if (reply.ok) setData(EmployeeModel.fromJson(reply.data))
        else showMessage(reply.message)
      } catch (error) {
        reportLoadFailure(error)
      }
    }
    void loadUserInfo()
    return () => {
      shown = false
    }
  }, [id])

  // Status 1 alone reads 在职; 2, 7 and a missing status all read 离职.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('员工信息')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {row('姓名', data.realname)}
        {row('性别', data.gender)}
        {row('民族', data.nation)}
        {row('身份证号', data.identityCard)}
        {photoRow(
          '身份证照片',
          <div style={{ display: 'flex', gap: 10 }}>
            {photo(data.identityCardFrontPath, '身份证正面', 'calc((100vw - 50px) / 2)')}
            {photo(data.identityCardBehindPath, '身份证反面', 'calc((100vw - 50px) / 2)')}
          </div>,
        )}
        {row('在职情况', data.jobStatus === 1 ? '在职' : '离职')}
        {row('工号', data.workCard)}
        {photoRow('工牌', photo(data.workCardPhotoPath, '工牌照片', 'calc(100vw - 40px)'))}
      </div>
    </div>
  )
}

function row(label: string, value: string): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: '0 20px',
        fontSize: 15,
        borderBottom: `1px solid ${divider}`,
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  )
}

/** A row whose value stands under its label: the photos. */
function photoRow(label: string, content: ReactNode): ReactNode {
  // The photo widths count on this 20px side padding. In a 390px wide viewport each side of the ID
  // card gets (390 - 50) / 2 = 170px, where 50 is both paddings plus the 10px gap, and the work
  // card gets 390 - 40 = 350px. Change the padding or the gap and those widths must follow.
  return (
    <div style={{ padding: '14px 20px', fontSize: 15, borderBottom: `1px solid ${divider}` }}>
      <div>{label}</div>
      <div style={{ marginTop: 10 }}>{content}</div>
    </div>
  )
}

/** A photo at `width`; nothing when its address is empty. */
function photo(src: string, alt: string, width: string): ReactNode {
  // An img with an empty source would still take part in the layout and be announced by its alt
  // text.
  if (src === '') return null
  return <img src={src} alt={alt} loading="lazy" style={{ width, height: 'auto', display: 'block', borderRadius: 4 }} />
}
