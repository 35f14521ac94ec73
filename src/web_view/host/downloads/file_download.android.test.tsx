import { renderOpenHost } from '../../../test_support/host_harness';
import { nativeWebView } from '../../../test_support/native_web_view';

// Android's web view hands files to the system's download manager and tells the user with its
// own short messages, which the app gives in its language.
it('gives the download manager`s messages in the app`s words', async () => {
  await renderOpenHost();
  expect(nativeWebView().props).toMatchObject({
    downloadingMessage: '正在下载…',
    lackPermissionToDownloadMessage: '没有存储权限，无法下载文件。',
  });
});
