import { beforeEach, describe, expect, it, vi } from 'vitest';

// The request layer and the downloads on a phone: every call goes through Capacitor's
// native HTTP, none through the web view's fetch.

const nativeRequest = vi.fn();
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (...a: unknown[]) => nativeRequest(...a) },
}));
vi.mock('./platform', () => ({ isNative: () => true, runningPlatform: () => 'android', appPlatform: () => 'android' }));
const saved = vi.hoisted(() => ({ files: [] as Array<{ name: string; bytes: Uint8Array }> }));
vi.mock('./app_files', async (original) => ({
  ...(await original<typeof import('./app_files')>()),
  writeAppFile: async (name: string, bytes: Uint8Array) => void saved.files.push({ name, bytes }),
}));
// The phone's notification of a finished download, held here (the plugin's own code is loaded late and would outlive the test).
const scheduled = vi.hoisted(() => [] as unknown[]);
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { schedule: async (n: unknown) => void scheduled.push(n) } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///docs/${path}` }) }, Directory: { Documents: 'DOCUMENTS' } }));

const { apiWrapper, Request } = await import('./api_wrapper');
const { DownloadService } = await import('./download_service');
const { OfflineError } = await import('./failures');
const { AlertService } = await import('./alert_service');
const { storeDealer, useBackend } = await import('../test_utils');

const fetchMock = vi.fn();
// The toasts told, as texts: a toast left showing would close itself after the test has ended.
let toasts: string[];
beforeEach(async () => {
  toasts = [];
  scheduled.length = 0;
  vi.spyOn(AlertService, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
  nativeRequest.mockReset();
  fetchMock.mockReset();
  saved.files.length = 0;
  vi.stubGlobal('fetch', fetchMock);
  localStorage.clear();
  useBackend('https://backend.test');
  await storeDealer();
});

describe('on a phone', () => {
  it('sends a JSON call natively with the bearer token and reads its reply', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: 'success' }, url: '' });
    const r = await apiWrapper.makeRequest('/claims/addClaims', Request.post, { body: { ClaimNo: 'CL1' } });
    expect(fetchMock).not.toHaveBeenCalled();
    const sent = nativeRequest.mock.calls[0][0];
    expect(sent).toMatchObject({ url: 'https://backend.test/api/user/claims/addClaims', method: 'POST', data: '{"ClaimNo":"CL1"}', headers: { authorization: 'Bearer test-token' } });
    expect(JSON.parse(r.body)).toEqual({ status: 'success' });
  });

  it('a call the native layer cannot make is "No Internet"', async () => {
    nativeRequest.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(apiWrapper.makeRequest('/x', Request.get)).rejects.toBeInstanceOf(OfflineError);
  });

  it('uploads a photograph as a native multipart form', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'content-type': 'application/json' }, data: { imageUrl: '/uploads/p.jpg' }, url: '' });
    const r = await apiWrapper.multipartRequest('/uploadimage/image-upload', { blob: new Blob([new Uint8Array([1, 2, 3])]), name: 'p.jpg' }, true);
    const sent = nativeRequest.mock.calls[0][0];
    expect(sent).toMatchObject({ method: 'POST', dataType: 'formData', headers: { authorization: 'Bearer test-token', 'Content-Type': 'multipart/form-data' } });
    expect(sent.data).toEqual([{ key: 'image', value: 'AQID', type: 'base64File', fileName: 'p.jpg', contentType: 'application/octet-stream' }]);
    expect(JSON.parse(r.body)).toEqual({ imageUrl: '/uploads/p.jpg' });
  });

  it('downloads a document natively into the app folder', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'content-type': 'application/pdf' }, data: btoa('%PDF-1.4'), url: '' });
    await DownloadService.downloadFile('https://backend.test/api/user/claims/awardLetter', 'CL1-Award-Letter', 'pdf', undefined, { reqType: Request.post, body: { ClaimNo: 'CL1' } });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({ method: 'POST', data: '{"ClaimNo":"CL1"}', responseType: 'arraybuffer', headers: { authorization: 'Bearer test-token' } });
    expect(saved.files.map((f) => [f.name, new TextDecoder().decode(f.bytes)])).toEqual([['CL1-Award-Letter.pdf', '%PDF-1.4']]);
    expect(toasts).toEqual(['Download started...', 'Download Complete']);
    expect(scheduled).toMatchObject([{ notifications: [{ title: 'CL1-Award-Letter.pdf', body: 'Download Completed' }] }]);
  });
});
