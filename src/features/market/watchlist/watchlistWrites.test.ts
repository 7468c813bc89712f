import { ApiError } from '@/core/api/ApiError';
import { refusalOf } from './watchlistWrites';

describe('refusalOf', () => {
  it('gives null for a write the server took, and the ApiError of one it refused', async () => {
    const refused = new ApiError('not_verified', 'Verify your email first.', 403);
    expect(await refusalOf(async () => 'taken')).toBeNull();
    expect(await refusalOf(async () => Promise.reject(refused))).toBe(refused);
  });

  // Only the server's refusal is the page's to show: a bug must still fail the write.
  it.each([
    ['a TypeError of a broken answer', new TypeError('Expected the answer as a map')],
    ['a plain Error', new Error('boom')],
    ['a thrown string', 'odd'],
  ])('passes on %s', async (_case, failure) => {
    await expect(refusalOf(async () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
