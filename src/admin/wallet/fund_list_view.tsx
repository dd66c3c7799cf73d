import dayjs from 'dayjs'
import { useMemo, useRef, useState, type ReactNode } from 'react'
import { assetUrl } from '../../assets'
import { LoadingWidget } from '../../components/loading_widget'
import { PagedList } from '../../components/paged_listview'
import { FundModel } from '../../models/admin/fund_model'
import { CalendarPicker } from '../../platform/calendar_picker'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { lazyPage, useNavigator } from '../../utils/navigator'
import { usePagedList } from '../../utils/use_paged_list'

const FundDetailPage = lazyPage(() => import('./fund_detail_view').then((m) => m.FundDetailView))

const grey = '#9E9E9E'
const deepOrange = '#FF5722'
const blue = '#2196F3'

/** The first day the range picker offers. */
export const firstFundDay = new Date(2020, 0, 1)

interface DateRange {
  start: Date
  end: Date
}

const dayText = (date: Date) => dayjs(date).format('YYYY-MM-DD')

/** The range keys of every page: both always sent, null without a range. */
function rangeFilters(range: DateRange | null) {
  return { startTime: range ? dayText(range.start) : null, endTime: range ? dayText(range.end) : null }
}

/** "资金明细": the enterprise's fund records, 20 to a page, within a date range or all of them. */
export function FundListView() {
  const navigator = useNavigator()
  const [range, setRange] = useState<DateRange | null>(null)
  const [picking, setPicking] = useState(false)
  const confirmed = useRef(false)
  const filters = useMemo(() => rangeFilters(range), [range])
  const paging = usePagedList<FundModel>({
    client: AdmHttp.instance,
    path: '/capital/details',
    filters,
    limit: 20,
    map: FundModel.fromJson,
    // A record that cannot be read ends the reading of its page; the page count still moves on.
    unreadableRow: 'end',
    // A refused page changes nothing and says nothing.
    onFailure: () => {},
  })

  // A new range starts the list again by itself; the same range again is reloaded here.
  const applyRange = (next: DateRange | null) => {
    if (JSON.stringify(rangeFilters(next)) === JSON.stringify(filters)) void paging.reload()
    setRange(next)
  }

  const openPicker = () => {
    confirmed.current = false
    setPicking(true)
  }

  const chooseDate = (
    <button
      type="button"
      onClick={openPicker}
      style={{ border: 0, background: 'none', fontSize: 14, color: 'var(--adm-color-primary)', padding: '8px 4px' }}
    >
      选择日期
    </button>
  )

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {BuilderUtils.buildDefaultAppBar('资金明细', { actions: chooseDate })}
      {paging.loading ? (
        <LoadingWidget />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ color: grey, fontSize: 14, padding: '20px 12px' }}>
            {range ? `${dayText(range.start)} 至 ${dayText(range.end)}` : '全部'}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PagedList
              paging={paging}
              renderItem={(row) => <FundRow data={row} onOpen={() => void navigator.push(<FundDetailPage data={row} />)} />}
            />
          </div>
        </div>
      )}
      {/* Made afresh at each opening, so no range is preselected; and only while open, since its days
          since 2020 are many and the list's own updates need not redraw them. */}
      {picking && (
        <CalendarPicker
          visible
          selectionMode="range"
          min={firstFundDay}
          max={new Date()}
          closeOnMaskClick
          onConfirm={(value) => {
            confirmed.current = true
            applyRange(value ? { start: value[0], end: value[1] } : null)
          }}
          onClose={() => {
            setPicking(false)
            // Leaving the picker without a range shows every record again.
            if (!confirmed.current) applyRange(null)
            confirmed.current = true
          }}
        />
      )}
    </div>
  )
}

/** One record: direction icon; type, direction, channel and time; amount and balance after it. */
function FundRow({ data, onOpen }: { data: FundModel; onOpen: () => void }): ReactNode {
  const time = data.createAt.slice(0, 16).replaceAll('-', '/')
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{
        background: '#fff',
        height: 90,
        boxSizing: 'border-box',
        padding: '10px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(data.directionIcon)} alt={data.directionText} style={{ width: 45, height: 45, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
        <span style={{ fontSize: 16, fontWeight: 'bold' }}>{data.fundTypeText}</span>
        <span style={{ fontSize: 14 }}>{data.directionText}</span>
        <span style={{ fontSize: 12, color: grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${data.channelText} ${time}`}
        </span>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span style={{ fontSize: 24, color: data.isIncome ? deepOrange : blue }}>{data.money}</span>
        <span style={{ fontSize: 13, color: grey }}>{`余额: ${data.balance}`}</span>
      </div>
    </div>
  )
}
