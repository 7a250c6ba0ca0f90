/*
 * Checks the question list through real navigation: each row test sets the login state, renders
 * the list as the sole route of a navigator, and then reads the route names and the recorded
 * platform calls. A second group checks which image addresses safeImageUrl lets through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { SiHuaQuestion } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { LoginQuill } from '../../../../login_quill/login_quill';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { safeImageUrl } from '../../../base/custom_widget/network_image_view';
import { asUser } from '../../../../test_support/san_he/san_he_test_page';
import { SiHuaQuestionListBuild } from './si_hua_question_list_build';

/**
 * The default imgUrl holds two addresses joined by a comma, so the rows are drawn with a paired
 * value and not a single address.
 */
const question = (describe: string, content = '答案', imgUrl = 'https://img.example/l.png,https://img.example/d.png') => SiHuaQuestion.fromJson({ describe, content, imgUrl });

function renderList(questions: SiHuaQuestion[], isSiHua: boolean) {
  const nav = new AppNavigatorState(GeneralRoute({ name: 'chart', builder: () => <SiHuaQuestionListBuild questions={questions} isSiHua={isSiHua} /> }), []);
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  // names is a function because the routes change after a tap: it reads liveRoutes anew at each
  // call, giving ['chart'] before a push and ['chart', 'si_hua_question'] after it.
  return { nav, names: () => nav.liveRoutes.map((r) => r.name) };
}

afterEach(() => {
  // The login spy sits on the shared LoginQuill instance, so without this it would carry over into
  // later tests.
  vi.restoreAllMocks();
});

describe('the question rows', () => {
  it('show nothing at all without questions', async () => {
    await asUser('u1');
    renderList([], true);
    expect(screen.queryByTestId('si-hua-question-list')).toBeNull();
  });

  it('ask for a login first and open nothing without one', async () => {
    await asUser(undefined);
    const login = vi.spyOn(LoginQuill.shared, 'goLogin');
    const { names } = renderList([question('这十年财运如何？')], true);
    // Drops the calls recorded while rendering, so that the haptics check below sees only what the
    // tap caused.
    fakePlatform.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '这十年财运如何？' }));
    expect(login).toHaveBeenCalledTimes(1);
    // goDetails returns as soon as goLogin refuses, ahead of both the click and the push, so
    // neither may leave a trace.
    expect(fakePlatform.callsOf('haptics')).toEqual([]);
    expect(names()).toEqual(['chart']);
  });

  it.each([
    [true, '四化解析'],
    [false, '飞星解析'],
  ])('logged in, the click comes before the page (Si Hua %s: "%s"), whose answer is plain text', async (isSiHua, title) => {
    await asUser('u1');
    const { names } = renderList([question('夫妻宫化忌有何影响？', '<b>宜</b>沟通\n忌冷战')], isSiHua);
    fakePlatform.calls.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '夫妻宫化忌有何影响？' }));
    });
    expect(fakePlatform.callsOf('haptics').map((c) => c.method)).toEqual(['selectionClick']);
    expect(names()).toEqual(['chart', 'si_hua_question']);
    // The answer page's code arrives after the push.
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The tags must survive in textContent and no b element may exist: together these show that
    // the answer was not parsed as markup.
    const content = screen.getByTestId('si-hua-question-content');
    expect(content.textContent).toBe('<b>宜</b>沟通\n忌冷战');
    expect(content.querySelector('b')).toBeNull();
  });
});

describe('safeImageUrl', () => {
  // Base address for relative input: "/assets/…" takes its scheme and host from here.
  const page = 'https://app.example/index.html';
  // Only http and https results pass. The blank row matters because resolving an empty reference
  // would otherwise yield the page's own address.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['/assets/icons/icon_mingpan_L.png', 'https://app.example/assets/icons/icon_mingpan_L.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['  ', undefined],
  ])('%s gives %s', (text, url) => {
    expect(safeImageUrl(text, page)).toBe(url);
  });
});
