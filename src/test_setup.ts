import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLogSinkForTesting } from './common/utils/log_pretty_utils';

// Tests that read the log install their own sink.
setLogSinkForTesting(() => undefined, false);

afterEach(() => {
  cleanup();
});
