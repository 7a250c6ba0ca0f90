import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { FakePlatform } from './platform/fake_platform';
import { setPlatform } from './platform/platform';
import { AppPreference } from './app_config/app_preference';
import { LMColor } from './app_config/app_mode/lm_color';
import { LMLanguage } from './app_config/app_mode/lm_language';
import { AppLockQuill } from './app_config/app_lock_quill';
import { AppEvent } from './app_config/app_event';
import { defineAppRoutes } from './pages/app_routes';

// `findBy…` and `waitFor` allow for a machine running several suites at once.
configure({ asyncUtilTimeout: 10_000 });

declare global {
  // The fake platform of the running test.
  var fakePlatform: FakePlatform;
}

// The `findBy` queries wait for what arrives later (a page's code, loaded on demand); on a
// machine shared with other builds that can take well over their default second.
configure({ asyncUtilTimeout: 10_000 });

// The page layer's routes, as the app defines them before its first frame.
defineAppRoutes();

beforeEach(() => {
  globalThis.fakePlatform = new FakePlatform();
  setPlatform(globalThis.fakePlatform);
  AppPreference.resetForTest();
  LMColor.resetForTest();
  LMLanguage.resetForTest();
  AppLockQuill.resetForTest();
  AppEvent.resetForTest();
});

afterEach(() => {
  cleanup();
});
