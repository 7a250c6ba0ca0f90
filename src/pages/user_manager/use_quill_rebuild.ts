import { useEffect, useReducer } from 'react';
import type { QuillListener } from '../../app_define/quill_listener';

/**
 * Rebuilds the calling view whenever one of the managers notifies; one callback is registered
 * on all of them while the view lives.
 */
export function useQuillRebuild(...managers: QuillListener[]): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Only called while attached: the effect's cleanup removes it on disposal.
    const onUserStatusChanged = () => rebuild();
    for (const m of managers) m.addListener(onUserStatusChanged);
    return () => {
      for (const m of managers) m.removeListener(onUserStatusChanged);
    };
    // The managers are process-wide; their identity is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, managers);
}
