import { LoadingWidget } from '../../components/loading_widget'
import { useHolders, useWatch } from '../../providers/app_providers'
import { Http } from '../../utils/http'
import { JsonReader } from '../../utils/json_reader'
import { useLoad } from '../../utils/use_load'
import { IsBrokerView } from './is_broker_view'
import { IsNotBrokerView } from './is_not_broker_view'

/** Asks whether the signed-in member is a broker; any failing code (401 for nobody signed in) means not. */
export async function refreshState(): Promise<boolean> {
  const reply = await Http.instance.post('/broker/isbroker')
  if (!reply.ok) return false
  return new JsonReader(reply.data, 'isbroker').bool('isBroker')
}

/**
 * The broker tab: the broker centre for a broker, the application otherwise.
 * The check runs again on every change of the global holder (sign-in,
 * sign-out, face, tab), and the page after it is built anew each time.
 */
export function BrokerView() {
  const { global } = useHolders()
  const changes = useWatch(global)
  const { data: isBroker, loading } = useLoad(refreshState, [changes])
  if (loading) return <LoadingWidget />
  return isBroker ? <IsBrokerView /> : <IsNotBrokerView />
}
