/*
 * Loads one enterprise by id and shows its card over two pages that can be changed by tapping a
 * tab or by swiping. The outer component owns the loading; the body is mounted when an enterprise
 * has come, so its tab state starts at the first tab. One index ties the tab bar and the swiper
 * together.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile'
import { Fragment, useRef, useState } from 'react'
import { EnterprisePanel } from '../../components/enterprise_panel'
import { HtmlContent } from '../../components/html_content'
import { JobItemPanel } from '../../components/job_item_panel'
import { LoadingWidget } from '../../components/loading_widget'
import { EnterpriseModel } from '../../models/enterprise_model'
import { showMessage } from '../../platform/toast'
import { BuilderUtils } from '../../utils/builder_utils'
import { Http } from '../../utils/http'
import { useLoad } from '../../utils/use_load'
import './job_pages.css'

export interface EnterpriseViewProps {
  /** The enterprise's id. */
  id: string
}

/** The enterprise, or null when the server refused it (its message is shown). */
async function loadEnterprise(id: string): Promise<EnterpriseModel | null> {
  // Encoding keeps the id one path segment: "a/b" is sent as "a%2Fb".
  const reply = await Http.instance.post(`/enterprise/info/${encodeURIComponent(id)}`)
  // A refusal becomes a message and null. An error thrown by the post is not caught here and
  // passes on to the loader.
  if (!reply.ok) {
    showMessage(reply.message)
    return null
  }
  return EnterpriseModel.fromJson(reply.data)
}

/**
 * The order must match the order of the swiper's items below, because a position in this array is
 * also the swiper's page number.
 */
const tabs = [
  { key: 'jobs', title: '在招职位' },
  { key: 'brief', title: '公司简介' },
] as const

/** "公司主页": the enterprise's card over two tabs, its open jobs and its description. */
export function EnterpriseView({ id }: EnterpriseViewProps) {
  // The id is the dependency, so a changed id loads the other enterprise.
  const load = useLoad(() => loadEnterprise(id), [id])
  // No data yet and a refused enterprise both end as null, which leaves the bar alone on the page
  // once loading is over.
  const enterprise = load.data ?? null
  return (
    <div className="job-page">
      {BuilderUtils.buildDefaultAppBar('公司主页')}
      {load.loading ? <LoadingWidget /> : enterprise && <EnterpriseBody enterprise={enterprise} />}
    </div>
  )
}

/**
 * A swipe reports its page through onIndexChange, which moves the tab highlight; a tap sets the
 * index and must also move the swiper.
 */
function EnterpriseBody({ enterprise }: { enterprise: EnterpriseModel }) {
  const [index, setIndex] = useState(0)
  const swiper = useRef<SwiperRef>(null)
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <EnterprisePanel enterprise={enterprise} />
      <div style={{ height: 20, flex: 'none' }} />
      <Tabs
        activeKey={tabs[index].key}
        activeLineMode="auto"
        onChange={(key) => {
          // Turns the tapped key back into a position: "brief" gives 1.
          const next = tabs.findIndex((tab) => tab.key === key)
          setIndex(next)
          // Needed because the index reaches the swiper as defaultIndex, which counts at mounting
          // only; without this call a tap would change the highlight and leave the page.
          swiper.current?.swipeTo(next)
        }}
        style={{ flex: 'none', background: '#fff', borderBottom: '1px solid #F0F0F0', '--title-font-size': '14px' }}
        className="enterprise-tabs"
      >
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        defaultIndex={index}
        indicator={false}
        onIndexChange={setIndex}
        style={{ flex: 1, minHeight: 0, '--height': '100%' }}
      >
        <Swiper.Item>
          <div role="tabpanel" aria-label="在招职位" className="enterprise-tab-page">
            {enterprise.jobList.map((job, row) => (
              <Fragment key={row}>
                {row > 0 && <div style={{ borderTop: '1px solid #EEEEEE' }} />}
                <JobItemPanel job={job} showAction style={{ padding: '10px 0' }} />
              </Fragment>
            ))}
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div role="tabpanel" aria-label="公司简介" className="enterprise-tab-page">
            <HtmlContent html={enterprise.brief} />
          </div>
        </Swiper.Item>
      </Swiper>
    </div>
  )
}
