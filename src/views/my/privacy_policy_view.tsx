import { privacyPolicyUrl } from '../../config'
import { WebFrame } from '../../platform/web_frame'
import { BuilderUtils } from '../../utils/builder_utils'

/** "隐私政策": the policy page of the file host, scripts off, on white. */
export function PrivacyPolicyView() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: 0 }}>
      {BuilderUtils.buildDefaultAppBar('隐私政策')}
      <main style={{ flex: 1, minHeight: 0 }}>
        <WebFrame url={privacyPolicyUrl} title="隐私政策" />
      </main>
    </div>
  )
}
