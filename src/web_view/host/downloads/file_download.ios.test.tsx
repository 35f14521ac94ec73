import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fileCalls, settleDownload } from '../../../test_support/fake_files';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import { emitNative, nativeWebView, pageState } from '../../../test_support/native_web_view';

const alert = jest.spyOn(Alert, 'alert');
const offer = (downloadUrl: string) =>
  emitNative('onFileDownload', { ...pageState(siteUrl('/reports')), downloadUrl });
const notice = () => screen.queryByText('正在下载…');

beforeEach(async () => {
  alert.mockReset();
  await renderOpenHost();
});

describe('a file the page offers', () => {
  it('is handled: WebKit hands over what it cannot show instead of failing silently', () => {
    expect(nativeWebView().props.hasOnFileDownload).toBe(true);
  });

  it('comes into a folder of its own, shows while it comes, then goes to the share sheet', async () => {
    await offer(siteUrl('/reports/2026.zip'));
    expect(notice()).toBeOnTheScreen();
    const [[, folder], download] = fileCalls;
    expect(download).toEqual([
      'download',
      siteUrl('/reports/2026.zip'),
      folder,
      { headers: { 'User-Agent': 'Vemo-App/1.0.0 Tarnwick/1.0.0' } },
    ]);
    await act(async () => settleDownload('arrives'));
    expect(fileCalls.slice(2)).toEqual([
      ['share', `${folder}/file.zip`],
      ['deleteFolder', folder],
    ]);
    expect(notice()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('that fails to come tells the user so, and leaves nothing behind', async () => {
    await offer(siteUrl('/private.pdf'));
    await act(async () => settleDownload('fails'));
    expect(alert.mock.calls).toEqual([['文件下载失败，请稍后重试。']]);
    expect(fileCalls.map(([step]) => step)).toEqual(['createFolder', 'download', 'deleteFolder']);
    expect(notice()).toBeNull();
  });

  it('made by the page itself (blob:, data:) cannot be fetched, and the user is told', async () => {
    await offer(`blob:${siteUrl('/6f1e')}`);
    expect(alert.mock.calls).toEqual([['文件下载失败，请稍后重试。']]);
    expect(fileCalls).toEqual([]);
  });
});
