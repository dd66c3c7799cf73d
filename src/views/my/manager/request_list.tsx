import type { ReactNode } from 'react'
import { PagedList } from '../../../components/paged_listview'
import { RequestStatus } from '../../../models/request_status'
import { BuilderUtils } from '../../../utils/builder_utils'
import type { JsonMap } from '../../../utils/json_reader'
import { shownText } from '../../../utils/row_text'
import { usePagedList } from '../../../utils/use_paged_list'

const grey = 'rgba(0, 0, 0, 0.12)'
const green = '#4CAF50'
const redAccent = '#FF5252'

/** The tag text and colour of a request's status; status 2 reads `approvedText`. */
export function requestStatusTag(status: unknown, approvedText = '申请成功'): { text: string; color: string } {
  switch (status) {
    case RequestStatus.waiting:
      return { text: '申请中', color: grey }
    case RequestStatus.approved:
      return { text: approvedText, color: green }
    case RequestStatus.rejected:
      return { text: '申请失败', color: redAccent }
    default:
      return { text: '', color: grey }
  }
}

/** The status of a request: white text on a rounded box of the status colour. */
export function RequestStatusTag({ status, approvedText }: { status: unknown; approvedText?: string }) {
  const tag = requestStatusTag(status, approvedText)
  return (
    <span
      data-testid="request-status"
      style={{
        flex: 'none',
        color: '#fff',
        fontSize: 12,
        lineHeight: '17px',
        minHeight: 17,
        minWidth: 20,
        background: tag.color,
        borderRadius: 5,
        padding: '4px 8px',
      }}
    >
      {tag.text}
    </span>
  )
}

export interface RequestListPageProps {
  /** The page bar's title. */
  title: string
  /** The kind's list operation on the user API. */
  path: string
  /** The row's title. */
  rowTitle: (row: JsonMap) => string
  /** What a tap on a row does; nothing when left out. */
  onTap?: (row: JsonMap) => void
  /** The tag text of an approved request. */
  approvedText?: string
  /** Opens the kind's form page and resolves when it has closed. */
  openForm: () => Promise<unknown>
}

/**
 * The member's requests of one kind, newest as the server orders them, with
 * their review state, and the round "申请" button that opens the kind's form.
 * Whatever way the form closes, the list starts again from page 1.
 */
export function RequestListPage({ title, path, rowTitle, onTap, approvedText, openForm }: RequestListPageProps) {
  const paging = usePagedList<JsonMap>({ path })
  const apply = async () => {
    await openForm()
    await paging.reload()
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {BuilderUtils.buildDefaultAppBar(title)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          paging={paging}
          renderItem={(row) => (
            <RequestRow
              title={rowTitle(row)}
              subtitle={shownText(row.createAt)}
              tag={<RequestStatusTag status={row.status} approvedText={approvedText} />}
              onTap={onTap && (() => onTap(row))}
            />
          )}
        />
      </div>
      <button
        type="button"
        onClick={() => void apply()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          zIndex: 5,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: 'var(--adm-color-primary)',
          color: '#fff',
          fontSize: 15,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.24)',
        }}
      >
        申请
      </button>
    </div>
  )
}

interface RequestRowProps {
  title: string
  subtitle: string
  tag: ReactNode
  onTap?: () => void
}

function RequestRow({ title, subtitle, tag, onTap }: RequestRowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        background: '#fff',
        borderBottom: `0.5px solid ${grey}`,
        padding: '10px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: '#000' }}>{title}</div>
        <div style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', marginTop: 4 }}>{subtitle}</div>
      </div>
      {tag}
    </div>
  )
}
