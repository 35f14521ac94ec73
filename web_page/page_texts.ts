/** What the screen shows until the page covers it. */
export const loadingText = '正在加载.....';

/** Shown where the page would be, when it could not be loaded. */
export const failureText = '页面加载失败，请检查网络后重试';

/** The button that loads the page again. */
export const retryText = '重试';

/** Asked before a page's script, not a tap, sends the user to another app. */
export const handOffQuestion = {
  title: '打开其他应用？',
  message: '此网页想要打开另一个应用。',
  open: '打开',
  cancel: '取消',
};

/** What the user is told of a file that a page offers. */
export const downloadTexts = {
  downloading: '正在下载…',
  failed: '文件下载失败，请稍后重试。',
  noPermission: '没有存储权限，无法下载文件。',
};
