/**
 * Unit-test helpers of the analysis list and the answer page: a chart view model loaded from the
 * sample server's replies, a logged-in or logged-out user, and a chart page to render the list
 * on. Not part of the app.
 */
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import type { Ref } from 'react';
import { AppPreference, UserInfoPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../../pages/base/custom_widget/general_route';
import { SanHePageConfig, SanHePanType } from '../../pages/zi_wei_pan/config/san_he_page_config';
import type { SanHeBaseViewModel } from '../../pages/zi_wei_pan/san_he_pan/view_model/san_he_base_view_model';
import type { JsonMap } from '../../app_config/lm_networking/lm_net_return';
import { fixtureEnvelope, SanHeFakeServer, settle } from './san_he_fake_server';
import { SanHeXianTianViewModel } from '../../pages/zi_wei_pan/san_he_pan/view_model/san_he_xian_tian_view_model';
import { gongWeiAnswerData } from '../../pages/zi_wei_pan/san_he_pan/question/san_he_analysis';
import { SanHeQuestionBuild, type SanHeQuestionBuildState } from '../../pages/zi_wei_pan/san_he_pan/question/san_he_question_build';

/** The sample server's envelope of an API path ("ziWeiPanJieXi/getSanHePanQuestionAnswer"). */
export const sampleEnvelope = (path: string): JsonMap => fixtureEnvelope(path);

/** The fake server for views: the sample server's answers, as for the view models. */
export class SanHeViewFakeServer extends SanHeFakeServer {}

/** Resets the login; with a user id, that user is logged in (restored as at start-up). */
export async function asUser(userId: string | undefined): Promise<void> {
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  vi.spyOn(QuillNetworking, 'getContactConciseList').mockResolvedValue({ ok: true, value: [] });
  if (userId === undefined) return;
  UserInfoPreference.setUserId(userId);
  LoginQuill.shared.loginLocal();
  await settle();
}

/** The demo contact's natal chart, answered by a `SanHeFakeServer` the test has set up. */
export async function loadedNatal(ids: { contactId?: string; famousPersonId?: string } = { contactId: '10231' }): Promise<SanHeBaseViewModel> {
  const vm = new SanHeXianTianViewModel(new SanHePageConfig({ ...ids, panType: SanHePanType.xianT }));
  if (!(await vm.getXianTianPanSection())) throw new Error('the sample natal chart did not load');
  return vm;
}

/** The question list of `vm` on a chart page of its own. */
export function renderList(vm: SanHeBaseViewModel, panType: SanHePanType, ref?: Ref<SanHeQuestionBuildState>) {
  const nav = new AppNavigatorState(
    GeneralRoute({ name: 'chart', builder: () => <SanHeQuestionBuild ref={ref} panType={panType} viewModel={vm} gongWeiAnswerData={(t) => gongWeiAnswerData(vm, panType, t)} /> }),
    [],
  );
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return { nav, view, names: () => nav.liveRoutes.map((r) => r.name) };
}
