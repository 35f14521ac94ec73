/** What the screen shows until the page covers it. */
export const loadingText = '正在加载.....';

/** Shown where the page would be, when it could not be loaded. */
export const failureText = '页面加载失败，请检查网络后重试';

/** The button that loads the page again. */
export const retryText = '重试';
