import { isTransientFailure, withRetry } from './withRetry';

function failure(message: string, code?: string) {
  return Object.assign(new Error(message), code ? { code } : {});
}

describe('which failures are tried again', () => {
  test.each([
    ['a dropped HTTP/2 stream', failure('Stream closed with GOAWAY'), true],
    ['a cut-off body', failure('incomplete envelope: unexpected EOF'), true],
    ['the native network failure', failure('Network request failed'), true],
    ['the browser and device network failure', failure('Network Error', 'ERR_NETWORK'), true],
    ['a time-out by its message', failure('timeout of 30000ms exceeded'), true],
    ['a time-out by its code', failure('aborted', 'ECONNABORTED'), true],
    ['a reset socket under Node', failure('socket hang up', 'ECONNRESET'), false],
    ['the text tests are case-sensitive', failure('network error'), false],
    ['a service refusal', failure('Request failed with status code 500'), false],
    ['something that is not an error', 'Network Error', false],
  ])('%s', (_name, error, expected) => {
    expect(isTransientFailure(error)).toBe(expected);
  });
});

describe('withRetry', () => {
  test('two transient failures, then a reply: three tries after waits of 500 and 1000 ms', async () => {
    const waits: number[] = [];
    const operation = jest
      .fn()
      .mockRejectedValueOnce(failure('Network Error'))
      .mockRejectedValueOnce(failure('Network Error'))
      .mockResolvedValueOnce('reply');
    await expect(withRetry(operation, 3, async (ms) => void waits.push(ms))).resolves.toBe('reply');
    expect(operation).toHaveBeenCalledTimes(3);
    expect(waits).toEqual([500, 1000]);
  });

  test('a failure that is not transient is raised at once', async () => {
    const refusal = failure('Request failed with status code 500');
    const operation = jest.fn().mockRejectedValue(refusal);
    await expect(withRetry(operation, 3, async () => {})).rejects.toBe(refusal);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  test('the last try raises its own failure', async () => {
    const last = failure('timeout of 30000ms exceeded');
    const operation = jest
      .fn()
      .mockRejectedValueOnce(failure('Network Error'))
      .mockRejectedValueOnce(failure('Network Error'))
      .mockRejectedValueOnce(last);
    await expect(withRetry(operation, undefined, async () => {})).rejects.toBe(last);
    expect(operation).toHaveBeenCalledTimes(3);
  });

  test('the number of tries can be given', async () => {
    const operation = jest.fn().mockRejectedValue(failure('Network Error'));
    await expect(withRetry(operation, 1, async () => {})).rejects.toThrow('Network Error');
    expect(operation).toHaveBeenCalledTimes(1);
  });

  test('the default waits are real timers of 500 and 1000 ms', async () => {
    jest.useFakeTimers();
    try {
      const operation = jest.fn().mockRejectedValueOnce(failure('Network Error')).mockResolvedValueOnce('ok');
      const running = withRetry(operation);
      await jest.advanceTimersByTimeAsync(499);
      expect(operation).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(running).resolves.toBe('ok');
    } finally {
      jest.useRealTimers();
    }
  });
});
