/*
 * Loads the wallet summary once after mounting and leads on to the withdrawal page and the two
 * histories. An empty WalletModel fills the card first and is replaced only by a successful reply;
 * a refusal shows its message and a thrown error goes to reportLoadFailure, both leaving the
 * figures as they are. The pages behind the buttons are loaded lazily and pushed on the navigator
 * of the current route. The build functions below hold no state and get their values and click
 * handlers from the view.
 */
import { Button } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { WalletModel } from '../../../models/wallet_model'
import { showMessage } from '../../../platform/toast'
import { Http } from '../../../utils/http'
import { AppBar } from '../../../components/app_bar'
import { lazyPage, useRoute } from '../../../utils/navigator'
import { reportLoadFailure } from '../../../utils/use_paged_list'

/**
 * import() keeps the page's module out of this one until it is asked for; the then step picks the
 * named export, as the module is not used through a default one.
 */
const WithdrawalPage = lazyPage(() => import('./withdrawal_view').then((m) => m.WithdrawalView))
const BalanceDetailPage = lazyPage(() => import('./balance_detail_view').then((m) => m.BalanceDetailView))
const WithdrawalDetailPage = lazyPage(() => import('./withdrawal_detail_view').then((m) => m.WithdrawalDetailView))

/** The wallet's own colour: the band behind the page and the withdrawal button. */
const walletColor = '#CC481F'
const pageBackground = '#F5F5F5'
const grey = 'rgba(0, 0, 0, 0.54)'

/**
 * "我的资金": the wallet summary, the way to a withdrawal and the two
 * histories. The figures show "0" until the summary arrives; the page loads
 * once and does not refresh when a page it opened closes.
 */
export function MyWalletView() {
  const route = useRoute()
  // The initializer is passed as a function, so the empty model is built for the first render only
  // and not on every one.
  const [wallet, setWallet] = useState(() => new WalletModel())
  // A ref and not state: the running load must read the current value, and changing it must not
  // cause a render.
  const mounted = useRef(true)

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the effect, its cleanup and the
    // effect once more with the same ref. Without this line the flag would stay false and the
    // figures would never be set.
    mounted.current = true
    const load = async () => {
      try {
        const reply = await Http.instance.post('/user/myassets')
        // A refused reply ends here, before its data is parsed.
        if (!reply.ok) {
          showMessage(reply.message)
          return
        }
        const next = WalletModel.fromJson(reply.data)
        // A summary that arrives after the page has closed is dropped.
        if (mounted.current) setWallet(next)
      } catch (error) {
        // Catches a failed request as well as an error thrown while the reply is parsed, so the
        // promise started below does not reject because of either.
        reportLoadFailure(error)
      }
    }
    void load()
    return () => {
      mounted.current = false
    }
  }, [])

  // The result of push is discarded, so nothing here waits for the page to close; this is why a
  // return does not refresh the figures.
  const open = (page: ReactNode) => void route.navigator.push(page)

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', background: pageBackground }}>
      {/* The band runs behind the bar and the top of the card. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 260,
          background: `linear-gradient(to bottom, ${walletColor}, ${pageBackground})`,
        }}
      />
      <div style={{ position: 'relative' }}>
        {/* A transparent bar without shadow, its title and back arrow white over the band. */}
        <AppBar title="我的资金" transparent flat />
        {buildCard(wallet, () => open(<WithdrawalPage />))}
        <div style={{ background: '#fff', marginTop: 15 }}>
          {buildLink('余额明细', () => open(<BalanceDetailPage />))}
          <div style={{ height: 1, background: '#F0F0F0', margin: '0 15px' }} />
          {buildLink('提现明细', () => open(<WithdrawalDetailPage />))}
          <div style={{ height: 1, background: '#F0F0F0', margin: '0 15px' }} />
        </div>
      </div>
    </div>
  )
}

/**
 * The amounts are strings and are shown as they are, so "88.80" keeps its last zero. The button is
 * coloured through antd-mobile's CSS variables, which its own styles read for background, border
 * and text.
 */
function buildCard(wallet: WalletModel, onWithdraw: () => void) {
  return (
    <section
      style={{
        margin: '10px 15px 0',
        padding: 20,
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ color: grey, fontSize: 12 }}>账户余额(元)</div>
      <div data-testid="wallet-balance" style={{ marginTop: 8, fontSize: 32, fontWeight: 700 }}>
        {wallet.balance}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', margin: '20px 0' }}>
        {buildFigure('累计收入(元)', wallet.income, 'wallet-income')}
        {buildFigure('累计提现(元)', wallet.withdrawal, 'wallet-withdrawal')}
      </div>
      <Button
        block
        onClick={onWithdraw}
        style={{
          height: 45,
          '--background-color': walletColor,
          '--border-color': walletColor,
          '--text-color': '#fff',
          '--border-radius': '6px',
        }}
      >
        提现
      </Button>
    </section>
  )
}

/**
 * The test id is on the value alone, so a test reads the amount without its label.
 */
function buildFigure(label: string, value: string, testId: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: grey, fontSize: 12 }}>{label}</span>
      <span data-testid={testId} style={{ marginTop: 6, color: '#000', fontSize: 20, fontWeight: 700 }}>
        {value}
      </span>
    </div>
  )
}

/**
 * A real button, so the row can be reached by keyboard and found by its role and title. The title
 * takes the free width and pushes the arrow to the right edge.
 */
function buildLink(title: string, onClick: () => void) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '15px',
        border: 0,
        background: 'none',
        fontSize: 15,
        color: '#000',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{title}</span>
      <RightOutline color={grey} fontSize={16} />
    </button>
  )
}
