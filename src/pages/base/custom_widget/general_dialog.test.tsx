/*
 * Checks the dialog inside a real navigator, since its answer depends on the route stack. The
 * helper pushes the dialog over a home page and logs each answer with the number of live routes at
 * that moment, which exposes the order of popping and answering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../app_config/app_route/navigator_view';
import { DialogRoute, GeneralRoute } from './general_route';
import { GeneralDialog } from './general_dialog';

/** A page with the dialog pushed over it; each answer records whether the dialog was already gone. */
function showDialog(content?: string) {
  const nav = new AppNavigatorState(GeneralRoute({ builder: () => <div>home</div>, name: 'home' }), []);
  const answers: { sure: boolean; routesLeft: number }[] = [];
  nav.push(
    DialogRoute({
      name: 'dialog',
      barrierColor: 0x4d000000,
      barrierDismissible: true,
      // `liveRoutes` is read inside the callback, so the count belongs to the moment of the
      // answer: 1 if the dialog has already been popped, 2 if it has not.
      builder: () => (
        <GeneralDialog title="提示" content={content} cancelText="取消" sureText="好的" callback={(sure) => answers.push({ sure, routesLeft: nav.liveRoutes.length })} />
      ),
    }),
  );
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return { nav, answers, view };
}

describe('GeneralDialog', () => {
  // Empty content counts as absent, so no padded blank line appears under the title.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['given', '内容', true],
  ])('with %s content shows a content line: %s', (_, content, shown) => {
    const { view } = showDialog(content);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(view.container.querySelector('[data-dialog-content]') !== null).toBe(shown);
  });

  it.each([
    ['取消', false],
    ['好的', true],
  ])('"%s" pops the dialog first, then answers %s, once even when tapped twice', (text, sure) => {
    const { nav, answers } = showDialog('内容');
    // The element is fetched once and clicked twice, so the second click goes to the very button
    // that already answered.
    const button = screen.getByRole('button', { name: text });
    fireEvent.click(button);
    fireEvent.click(button);
    // One entry proves the second tap was ignored; `routesLeft: 1` proves the pop came before the
    // callback.
    expect(answers).toEqual([{ sure, routesLeft: 1 }]);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });
});
