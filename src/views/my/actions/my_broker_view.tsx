/*
 * Loads the member's broker with one POST and draws one of three bodies under the app bar: the
 * loading widget, the broker's card, or a centred line for a member without a broker. The loader's
 * result makes the choice. A null leads to the line, while a MyBroker goes to buildBroker and,
 * when its number is not blank, also to the button that hands that number to the dialler.
 */
import { Button } from 'antd-mobile'
import { LoadingWidget } from '../../../components/loading_widget'
import { UserAvatar } from '../../../components/user_avatar'
import { MyBroker } from '../../../models/user_model'
import { dialler } from '../../../platform/dialler'
import { BuilderUtils } from '../../../utils/builder_utils'
import { Http } from '../../../utils/http'
import { useLoad } from '../../../utils/use_load'

/**
 * "我的经纪人": the broker who referred the member, with the broker's QR code
 * and a call button. The reply's code is not read: without data the member
 * has no broker.
 */
export function MyBrokerView() {
  const { data: broker, loading } = useLoad(async () => {
    const reply = await Http.instance.post('/user/mybroker')
    // The loose comparison catches undefined as well as null, so a reply without a data field
    // never reaches fromJson and ends in the same empty state.
    return reply.data == null ? null : MyBroker.fromJson(reply.data)
  })
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('我的经纪人')}
      {loading ? (
        <LoadingWidget />
      ) : broker ? (
        <>
          {buildBroker(broker)}
          {/* A broker without a number has nobody to call. */}
          {broker.brokerMobile.trim() !== '' && (
            <div style={{ flex: 'none', padding: 20 }}>
              <Button block color="primary" style={{ height: 45 }} onClick={() => dialler.call(broker.brokerMobile)}>
                拨打经纪人电话
              </Button>
            </div>
          )}
        </>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>
          您还没有绑定经纪人
        </div>
      )}
    </div>
  )
}

/**
 * Takes the space between the app bar and the call button. With minHeight 0 the column may shrink
 * below its content and scroll by itself, so a tall card does not push the button, a sibling with
 * flex none, off the screen. An empty brokerCodeUrl renders no image element.
 */
function buildBroker(broker: MyBroker) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20 }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
        <UserAvatar url={broker.brokerAvatar} size={54} />
        <div style={{ marginLeft: 12, minWidth: 0 }}>
          <div style={{ fontSize: 18 }}>{broker.brokerRealname}</div>
          <div style={{ marginTop: 4, fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>{broker.brokerEnterpriseName}</div>
        </div>
      </div>
      {broker.brokerCodeUrl && (
        <img src={broker.brokerCodeUrl} alt="经纪人二维码" width={220} style={{ marginTop: 30, display: 'block' }} />
      )}
      <div style={{ marginTop: 10, fontSize: 14 }}>扫码加入我的团队</div>
    </div>
  )
}
