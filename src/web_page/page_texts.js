// The app's own words. Plain CommonJS, so that the export's start page (scripts/start-page.js)
// draws the same loading text before the app's script has run.

/** What the screen shows until the page covers it. */
const loadingText = '正在加载.....';

/** Shown where the page would be, when it could not be loaded. */
const failureText = '页面加载失败，请检查网络后重试';

/** The button that loads the page again. */
const retryText = '重试';

/** Over a page shown from the cache while the phone is offline: it may be out of date. */
const offlineText = '网络不可用，正在显示保存的页面';

/** Asked before a page's script, not a tap, sends the user to another app. */
const handOffQuestion = {
  title: '打开其他应用？',
  message: '此网页想要打开另一个应用。',
  open: '打开',
  cancel: '取消',
};

/** What the user is asked and told of a file that a page offers. */
const downloadTexts = {
  question: { title: '下载文件？', open: '下载', cancel: '取消' },
  /** Before the host the file comes from. */
  from: '来自',
  downloading: '正在下载…',
  failed: '文件下载失败，请稍后重试。',
  tooLarge: '文件太大，无法在应用中下载。',
  ok: '好',
  noPermission: '没有存储权限，无法下载文件。',
};

/** The sheet for a picture held down on a page, and what the user is told of its choices. */
const pictureTexts = {
  save: '保存图片',
  share: '分享图片',
  scan: '识别图中二维码',
  cancel: '取消',
  saved: '已保存到相册',
  saveFailed: '图片保存失败',
  shareFailed: '图片分享失败',
  ok: '好',
  codeText: '二维码内容',
  copy: '复制',
  handOff: {
    title: '打开其他应用？',
    message: '二维码中的链接要打开另一个应用。',
    open: '打开',
    cancel: '取消',
  },
};

/** A share from another app that does not go to the site, in one line. */
const shareInTexts = {
  noTarget: '网站暂不接收分享。',
  notAccepted: '网站不接收这种内容。',
  tooMany: '一次最多分享 10 个文件。',
  tooLarge: '分享的文件太大（最多 20 MB）。',
  failed: '分享失败，请稍后重试。',
  ok: '好',
};

/** Over the phone's browsers, where a page of the site opens in the one the user picks. */
const browserQuestion = { title: '用哪个浏览器打开？', cancel: '取消' };

/** When the system ended the app while the user signed in, in the sheet. */
const signInLost = { message: '登录没有完成，请重新登录。', ok: '好' };

/** How a screen reader hears a tab with a badge: a count, or a dot (no count). */
const tabBadgeSpoken = (title, badge) =>
  badge ? `${title}，${badge} 条新消息` : `${title}，有新消息`;

/** The name of the notifications' channel in Android's settings for the app. */
const notificationChannelName = '通知';

module.exports = {
  browserQuestion,
  downloadTexts,
  failureText,
  handOffQuestion,
  loadingText,
  notificationChannelName,
  offlineText,
  pictureTexts,
  retryText,
  shareInTexts,
  signInLost,
  tabBadgeSpoken,
};
