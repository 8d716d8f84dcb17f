/** What a form page says when asked to send before its loads came back. */
export const LOAD_FAILED = '加载失败，请返回重试'

/** What a form page says when the worker saves without consenting. */
export const AGREE_FIRST = '请同意用户服务协议和隐私政策'
