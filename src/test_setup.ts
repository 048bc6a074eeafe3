import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLogSinkForTesting } from './common/utils/log_pretty_utils';
import { configureViewRuntime } from './platform/view_runtime';

// A busy machine (the whole suite runs in parallel workers) can hold a reply or a timer past
// Testing Library's 1 s default; a fault still fails, only later.
configure({ asyncUtilTimeout: 3000 });

// Effects are scheduled as in the app.
configureViewRuntime();

// Tests that read the log install their own sink.
setLogSinkForTesting(() => undefined, false);

afterEach(() => {
  cleanup();
});
