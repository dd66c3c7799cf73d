/**
 * Stands in for the legacy `ReactDOM.render` path that antd-mobile keeps for
 * React 18 and earlier. The app hands antd-mobile a root-based render at
 * start (src/platform/render_setup.ts), so that path never runs; left in, it
 * brings an async-function runtime of some 7 KB into the first screen's
 * script. Reaching it means the render was not set up: say so.
 */
function notSetUp(): never {
  throw new Error('antd-mobile overlays render through unstableSetRender, set at start')
}

export const render = notSetUp
export const unmount = notSetUp
