/*
 * Lays out one fund record as a heading with icon and amount, followed by three groups of label
 * and value rows. Everything shown comes from the record passed in, and `lines` turns each group's
 * pairs into rows.
 */
import { Fragment, type ReactNode } from 'react'
import { assetUrl } from '../../assets'
import { AppBar } from '../../components/app_bar'
import type { FundModel } from '../../models/admin/fund_model'

const grey = '#9E9E9E'
const nearBlack = 'rgba(0, 0, 0, 0.87)'

export interface FundDetailViewProps {
  /** The record that was tapped. */
  data: FundModel
}

/** One fund record in full; reloads nothing. */
export function FundDetailView({ data }: FundDetailViewProps) {
  // The order here is the order on screen. The amount appears without its sign in both places, so
  // only the icon and the direction text tell money in from money out. "元" is added here to the
  // row values: "200.00" becomes "200.00元", while the heading stays bare.
  const blocks: ReactNode[] = [
    <div key="amount" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(data.directionIcon)} alt={data.directionText} style={{ width: 60, height: 60 }} />
      <span style={{ marginTop: 10, fontSize: 24, fontWeight: 'bold' }}>{data.unsignedMoney}</span>
    </div>,
    lines('trade', [
      ['交易单号', data.orderNo],
      ['交易时间', data.createAt],
      ['交易金额', `${data.unsignedMoney}元`],
    ]),
    lines('kind', [
      ['交易类型', data.directionText],
      ['资金类型', data.fundTypeText],
      ['支付方式', data.channelText],
    ]),
    lines('balance', [
      ['手续费', `${data.serviceCharge}元`],
      ['可用余额', `${data.balance}元`],
    ]),
  ]
  // A rule goes before each block except the first, so four blocks are parted by three rules and
  // none is left at either end.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar plain flat title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: 20, background: '#fff' }}>
        {blocks.map((block, index) => (
          <Fragment key={index}>
            {index > 0 && <div style={{ height: 1, background: '#F0F0F0', margin: '10px 0' }} />}
            {block}
          </Fragment>
        ))}
      </div>
    </div>
  )
}

/**
 * Labels double as React keys, so they must differ within a group. A long value without spaces,
 * such as an order number, breaks anywhere to fit, while its label never shrinks.
 */
function lines(key: string, pairs: Array<[string, string]>): ReactNode {
  return (
    <div key={key} style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
      {pairs.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 16 }}>
          <span style={{ color: grey, flex: 'none' }}>{label}</span>
          <span style={{ color: nearBlack, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
    </div>
  )
}
