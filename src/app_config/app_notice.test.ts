/*
 * Checks that notices accumulate over successful loads and that a failed load returns false
 * without touching the list or notifying. Only the `post` step is replaced by queued replies;
 * `AppNotice` and the reading of each reply run for real.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNotice } from './app_notice';
import { LMNetReturn } from './lm_networking/lm_net_return';
import { QuillNetworking } from './lm_networking/quill_networking';

/**
 * Code 0 wraps `data` in an inner envelope, while any other code leaves the reply without one. So
 * `reply(null)` is a successful reply with null inside, unlike `reply(undefined, 502)`.
 */
const reply = (data: unknown, code = 0) => new LMNetReturn({ code, message: code === 0 ? '成功' : '网络连接超时', data: code === 0 ? { code, message: '成功', data } : undefined });

function setUp(...replies: LMNetReturn[]) {
  // The pipeline is played, so each reply goes through the notice resource's own reading.
  const load = vi.spyOn(QuillNetworking._netProcess, 'post');
  // Replies are used up in order, one per `post` call, so a test must queue as many as it loads.
  for (const r of replies) load.mockResolvedValueOnce(r);
  const notice = new AppNotice();
  const heard = vi.fn();
  notice.addListener(heard);
  return { notice, heard };
}

describe('AppNotice.getNoticeList', () => {
  it('appends each successful load to what it holds and notifies', async () => {
    const { notice, heard } = setUp(reply({ noticeDOList: ['甲', '乙'] }), reply({ noticeDOList: ['丙'] }));
    await expect(notice.getNoticeList()).resolves.toBe(true);
    await expect(notice.getNoticeList()).resolves.toBe(true);
    expect(notice.noticeList).toEqual(['甲', '乙', '丙']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('takes an empty list as a success', async () => {
    const { notice } = setUp(reply({ noticeDOList: [] }));
    await expect(notice.getNoticeList()).resolves.toBe(true);
    expect(notice.noticeList).toEqual([]);
  });

  it.each([
    ['an error code', reply(undefined, 502)],
    ['no noticeDOList', reply({})],
    ['a noticeDOList that is not a list', reply({ noticeDOList: '甲' })],
    ['a noticeDOList with a number in it', reply({ noticeDOList: ['甲', 2] })],
    ['no data', reply(null)],
  ])('fails on %s and keeps what it holds', async (_name, bad) => {
    // The good load comes first so that there is a list to keep: after the bad one it must still
    // be ['甲'], with the notification count still 1.
    const { notice, heard } = setUp(reply({ noticeDOList: ['甲'] }), bad);
    await notice.getNoticeList();
    await expect(notice.getNoticeList()).resolves.toBe(false);
    expect(notice.noticeList).toEqual(['甲']);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
