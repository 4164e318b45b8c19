/*
 * Checks that `fakeRepo` runs a supplied operation and that calling one left out throws at once,
 * with its name in the message.
 */
import { ApiResponse } from '../repo/api-response';
import { fakeRepo } from './fake-repo';

describe('fakeRepo', () => {
  it('answers with the operations given and names an operation it was not given', async () => {
    const repo = fakeRepo({ getWishList: async () => ApiResponse.success([]) });
    await expect(repo.getWishList()).resolves.toEqual(ApiResponse.success([]));
    expect(() => repo.getMe()).toThrow('fakeRepo: getMe was not faked');
  });
});
