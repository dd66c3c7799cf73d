import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../../components/app_bar'
import { SearchBar } from '../../components/search_bar'
import { useHolders } from '../../providers/app_providers'
import { HolderJobList } from './holder_job_list'
import './job_pages.css'

/**
 * The filter map of one "key=value" pair: the pair when the text splits at
 * "=" into exactly two parts, otherwise (no "=", more than one, the empty
 * text) no filter.
 */
export function parseParams(params: string): Record<string, string> {
  if (params === '') return {}
  const parts = params.split('=')
  return parts.length === 2 ? { [parts[0]]: parts[1] } : {}
}

export interface JobSearchViewProps {
  /** The jobs' title to search for. */
  keyword: string
  /** One filter pair written "key=value", or the empty text. */
  params: string
}

/**
 * "职位搜索": jobs whose title matches the keyword. The filter pair it was
 * opened with stays in force for every later keyword typed on the page.
 */
export function JobSearchView({ keyword, params }: JobSearchViewProps) {
  const { jobSearch: jsPrvd } = useHolders()
  const [filters] = useState(() => parseParams(params))

  // After the first build, this page's search replaces whatever the holder held.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    jsPrvd.doSearch(keyword, { params: filters })
  }, [jsPrvd, keyword, filters])

  return (
    <div className="job-page">
      <AppBar
        plain
        title="职位搜索"
        bottom={
          <SearchBar
            bordered
            text={keyword}
           
            onSubmitted={(text) => jsPrvd.doSearch(text)}
            style={{ marginTop: 0 }}
          />
        }
      />
      <main className="job-page-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <HolderJobList holder={jsPrvd} onRefresh={() => jsPrvd.doSearch(jsPrvd.jobTitle)} />
      </main>
    </div>
  )
}
