/*
 * Loads the dashboard of the signed-in broker and draws it as one scrolling page with ways into
 * the poster, the wallet, the rewards and the team. The loader turns a refused or unreadable reply
 * into an empty model, and the page uses the same empty model until data has come, so the build
 * functions can read the fields without checking for a missing broker. These functions are plain
 * calls that receive the model and the navigator; the tappable parts pass the navigator on to the
 * route builders. The enterprise block repacks the broker's enterprise fields for the shared
 * panel.
 */
import { Button, Image } from 'antd-mobile'
import type { ReactNode } from 'react'
import { Assets, assetUrl } from '../../assets'
import { AppBar } from '../../components/app_bar'
import { EnterprisePanel } from '../../components/enterprise_panel'
import { JobItemPanel } from '../../components/job_item_panel'
import { LoadingWidget } from '../../components/loading_widget'
import { BrokerModel } from '../../models/broker_model'
import { EnterpriseModel } from '../../models/enterprise_model'
import { showMessage } from '../../platform/toast'
import { Http } from '../../utils/http'
import { useRoute, type StackNavigator } from '../../utils/navigator'
import { useLoad } from '../../utils/use_load'
import { BrokerRoutes } from './broker_routes'

const brown = '#573619'
const cream = '#FCF4ED'
const line = '#F0F0F0'
/**
 * Black at 54% opacity, for the less prominent text under the name.
 */
const black54 = 'rgba(0, 0, 0, 0.54)'

/** The dashboard of "/broker/center"; the empty one on a failing code or a reply that cannot be read. */
async function loadBrokerData(): Promise<BrokerModel> {
  const reply = await Http.instance.post('/broker/center')
  // The server's own message is shown here, while a reply of the wrong shape ends in a console
  // warning without a message to the member.
  if (!reply.ok) {
    showMessage(reply.message)
    return new BrokerModel()
  }
  try {
    return BrokerModel.fromJson(reply.data)
  } catch (error) {
    // The error is known by its name, so the model code has to keep naming it "ModelError".
    // Another kind of error is no matter of the reply's shape and is thrown on to the caller.
    if (error instanceof Error && error.name === 'ModelError') {
      console.warn(error.message)
      return new BrokerModel()
    }
    throw error
  }
}

/** The broker centre: the broker, the balances and rewards, the team, the enterprise and its jobs. */
export function IsBrokerView() {
  const route = useRoute()
  const { data, loading } = useLoad(loadBrokerData)
  // Without data the page falls back to the model's defaults, which show as "0人" and an empty
  // broker id.
  const broker = data ?? new BrokerModel()
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar flat title="经纪人" />
      {loading ? (
        <LoadingWidget />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
          {/* Its own block formatting context, so that the award box's margin stays inside the white. */}
          <div style={{ background: '#fff', display: 'flow-root' }}>
            {buildUserInfo(broker, route.navigator)}
            {buildAwardInfo(broker, route.navigator)}
          </div>
          {buildEnterpriseInfo(broker)}
        </div>
      )}
    </div>
  )
}

/**
 * Called as a function, and not while loading, so a hook placed in here would run on some renders
 * of the page and not on others. The same holds for the other build functions.
 */
function buildUserInfo(broker: BrokerModel, navigator: StackNavigator): ReactNode {
  // There is no padding on the right, so the share button, rounded on its left side alone, meets
  // the edge of the screen. The name's column may shrink to nothing (minWidth 0); without that a
  // long name would push the button out instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '20px 0 5px 20px' }}>
      {buildAvatar(broker.avatar)}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {broker.realname}
        </div>
        <div style={{ marginTop: 7, fontSize: 12, color: black54 }}>{`推荐码ID: ${broker.brokerId}`}</div>
      </div>
      {buildShareButton(broker, navigator)}
    </div>
  )
}

/** The broker's picture, cropped to cover its circle; the default picture when there is none. */
function buildAvatar(url: string): ReactNode {
  // Serves two cases: an empty address, where no request is made for a picture, and an address
  // whose picture fails to load.
  const fallback = <img src={assetUrl(Assets.icons.common.user)} alt="" style={{ width: 50, height: 50, objectFit: 'cover', display: 'block' }} />
  // The radius is half the width, 25 of 50, which makes the circle; overflow hidden cuts the
  // square picture to it. The grey background shows while the picture loads, as the placeholder is
  // null.
  return (
    <div style={{ width: 50, height: 50, flex: 'none', borderRadius: 25, overflow: 'hidden', background: '#EEEEEE' }}>
      {url ? <Image src={url} alt="" width={50} height={50} fit="cover" lazy placeholder={null} fallback={fallback} /> : fallback}
    </div>
  )
}

/**
 * Both ids come from the loaded dashboard, so the poster belongs to this broker and this
 * enterprise. The promise of the opened page is dropped, because nothing here depends on its
 * answer.
 */
function buildShareButton(broker: BrokerModel, navigator: StackNavigator): ReactNode {
  return (
    <button
      type="button"
      onClick={() => void BrokerRoutes.share(navigator, broker.brokerId, broker.enterpriseId)}
      style={{
        flex: 'none',
        border: 0,
        background: cream,
        color: brown,
        fontSize: 12,
        padding: '7px 15px',
        borderRadius: '15px 0 0 15px',
      }}
    >
      分享海报
    </button>
  )
}

function Figure({ label, value }: { label: string; value: ReactNode }) {
  // The value directly follows its label as a sibling; the tests find an amount by that order.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: 12 }}>{label}</span>
      <span style={{ marginTop: 3, fontSize: 20, fontWeight: 700 }}>{value}</span>
    </div>
  )
}

/**
 * One element used twice in the award box, which is allowed because React elements are immutable.
 */
const separator = <div style={{ height: 1, background: line, margin: '12px 0' }} />

/**
 * A block that opens a page; a button so that it can be reached. Its figures
 * name it, as they are read; the page it opens describes it.
 */
function Tappable({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  // The title becomes the accessible description, since the children's text already gives the
  // name: "我的团队 12人" is the name, "我的团队" the description. The styles take away the button's own
  // look and let the block fill the row.
  return (
    <button
      type="button"
      title={label}
      onClick={onClick}
      style={{ border: 0, background: 'none', padding: 0, color: 'inherit', textAlign: 'left', display: 'flex', width: '100%' }}
    >
      {children}
    </button>
  )
}

/**
 * Amounts are shown as the model's texts, with no rounding or formatting, so "1260.00" appears as
 * it was sent.
 */
function buildAwardInfo(broker: BrokerModel, navigator: StackNavigator): ReactNode {
  return (
    <div style={{ background: cream, borderRadius: 10, margin: 12, padding: 12, color: brown }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Figure label="可提现金额(元)" value={broker.balance} />
        <Button
          fill="outline"
          size="small"
          onClick={() => void BrokerRoutes.myWallet(navigator)}
          style={{ '--text-color': brown, '--border-color': brown, '--background-color': 'transparent' }}
        >
          去提现
        </Button>
      </div>
      {separator}
      <Tappable label="奖励明细" onClick={() => void BrokerRoutes.awardList(navigator)}>
        <Figure label="预计待发放奖励(元)" value={broker.estimatedAmount} />
        <div style={{ width: 40, flex: 'none' }} />
        <Figure label="累计奖励(元)" value={broker.cumulativeAmount} />
      </Tappable>
      {separator}
      <Tappable label="我的团队" onClick={() => void BrokerRoutes.userList(navigator)}>
        <Figure label="我的团队" value={`${broker.teamMembersNumber}人`} />
      </Tappable>
    </div>
  )
}

function buildEnterpriseInfo(broker: BrokerModel): ReactNode {
  // The panel wants an enterprise record, while the dashboard carries the same facts under longer
  // names. Of the three industry levels the third alone is passed, so the panel reads, for
  // example, "民营企业 - 电子元器件制造".
  const enterprise = new EnterpriseModel({
    id: broker.enterpriseId,
    title: broker.enterpriseName,
    enterpriseLogoPath: broker.enterpriseLogoPath,
    enterpriseNatureName: broker.enterpriseEnterpriseNatureName,
    cateName3: broker.enterpriseIndustryCateName3,
  })
  // Drawn above and below the jobs, and also when the list is empty. The jobs are keyed by their
  // id, so the ids have to differ within one list.
  const rule = <div style={{ height: 1, background: line }} />
  return (
    <section style={{ marginTop: 20, background: '#fff' }}>
      <h2 style={{ margin: 0, padding: '20px 12px', fontSize: 16, fontWeight: 700 }}>我的企业</h2>
      <EnterprisePanel enterprise={enterprise} showLink={false} />
      {rule}
      {broker.recommendJobList.map((job) => (
        <JobItemPanel key={job.jobId} job={job} showAction showGroup={false} />
      ))}
      {rule}
      <div style={{ height: 40 }} />
    </section>
  )
}
