// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheStorageFileCache, FILE_CACHE_MAX_BYTES, FileCacheError } from './fileCache';

/** A download answer of `bytes` bytes, its length declared in "content-length" or not; counts reads of its body. */
function answer(bytes: number, declared: number | undefined) {
  // The buffer is allocated only when the body is read, so a case refused by its header never
  // builds its 50 MB.
  const read = vi.fn(async () => new ArrayBuffer(bytes));
  // With no header, download takes the declared length as 0, which passes the first check and
  // leaves the decision to the bytes received.
  const headers = new Headers(declared === undefined ? {} : { 'content-length': String(declared) });
  return { response: { ok: true, status: 200, headers, arrayBuffer: read }, read };
}

const fetchMock = vi.fn();
afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls as well as the answer, since the mock is shared and a later case
  // expects no fetch at all.
  fetchMock.mockReset();
});

function downloads(response: unknown) {
  fetchMock.mockResolvedValue(response);
  vi.stubGlobal('fetch', fetchMock);
  // Without Cache Storage getFile has no store, so each call goes to the download and no case can
  // be served a file kept by another.
  vi.stubGlobal('caches', undefined);
  return cacheStorageFileCache();
}

describe('a document download', () => {
  // The last row fails to parse as a URL; the others parse but have a protocol other than http or
  // https. Both paths end in a FileCacheError.
  it.each([
    ['a file on the device', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a blob of the page', 'blob:http://127.0.0.1:5173/6f1c'],
    ['another protocol', 'ftp://files.test/a.pdf'],
    ['no address at all', 'reports/a.pdf'],
  ])('refuses %s and fetches nothing', async (_case, url) => {
    // The prepared answer would succeed, so a rejection can come only from the address check,
    // which runs before the fetch.
    const cache = downloads(answer(10, 10).response);
    await expect(cache.getFile(url)).rejects.toBeInstanceOf(FileCacheError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each(['http://docs.test/a.pdf', 'https://docs.test/a.pdf'])('fetches %s', async (url) => {
    const cache = downloads(answer(10, 10).response);
    expect((await cache.getFile(url)).bytes.byteLength).toBe(10);
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ credentials: 'omit' }));
  });

  // The cap is inclusive: 52,428,800 bytes pass and one more fails. The understated row declares
  // 1000, passes the header check and is caught by the size of the body.
  it.each([
    ['declared', FILE_CACHE_MAX_BYTES, FILE_CACHE_MAX_BYTES, true],
    ['undeclared', FILE_CACHE_MAX_BYTES, undefined, true],
    ['declared', FILE_CACHE_MAX_BYTES + 1, FILE_CACHE_MAX_BYTES + 1, false],
    ['undeclared', FILE_CACHE_MAX_BYTES + 1, undefined, false],
    ['understated', FILE_CACHE_MAX_BYTES + 1, 1000, false],
  ])('a file of %s length %i bytes is taken: %s', async (_case, bytes, declared, taken) => {
    const { response, read } = answer(bytes, declared);
    // Only the length or the message is compared: a failed match never prints 50 MB of bytes.
    const outcome = await downloads(response)
      .getFile('https://docs.test/big.pdf')
      .then((file) => file.bytes.byteLength, (e: Error) => e.message);
    // Both size checks throw the same message, so the outcome alone can't tell which one refused;
    // the read spy does.
    expect(outcome).toBe(taken ? bytes : 'the file is larger than 50 MB');
    // A declared length over the cap refuses before the body is read.
    if (declared !== undefined && declared > FILE_CACHE_MAX_BYTES) expect(read).not.toHaveBeenCalled();
  });
});
