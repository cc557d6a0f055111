// Apart, so that antd-mobile's Toast is a chunk of its own that the first screen does not wait for.
export { Toast } from 'antd-mobile'
