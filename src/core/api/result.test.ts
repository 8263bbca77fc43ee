import { replyResult } from './result';

describe('replyResult', () => {
  const texts = { successText: 'Done', refusalText: 'Refused' };

  test.each([
    [
      'a plain 2xx body',
      { status: true, message: 'Saved', data: { id: 1 } },
      {},
      { status: true, message: 'Saved', data: { id: 1 } },
    ],
    ['no message uses the success text', { data: [1] }, {}, { status: true, message: 'Done', data: [1] }],
    [
      'an empty message uses the success text',
      { message: '', data: null },
      {},
      { status: true, message: 'Done', data: null },
    ],
    [
      'status false is a refusal, never a success',
      { status: false, message: 'No funds' },
      {},
      { status: false, message: 'No funds', data: null },
    ],
    ['status false without a message', { status: false }, {}, { status: false, message: 'Refused', data: null }],
    [
      'status absent passes when the status is not required',
      { message: 'ok' },
      {},
      { status: true, message: 'ok', data: null },
    ],
    [
      'status absent fails when it is required',
      { message: 'hm' },
      { requireStatus: true },
      { status: false, message: 'hm', data: null },
    ],
    ['a body that is not an object', 'OK', {}, { status: true, message: 'Done', data: null }],
  ])('%s', (_name, body, options, expected) => {
    expect(replyResult(body, { ...texts, ...options })).toEqual(expected);
  });

  test('pick chooses the data', () => {
    expect(
      replyResult({ data: { data: [7] } }, { ...texts, pick: (b) => (b.data as { data: number[] }).data }),
    ).toEqual({
      status: true,
      message: 'Done',
      data: [7],
    });
  });
});
