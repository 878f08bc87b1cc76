import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// The HTTP client fetches axios with its first request; a test's first request should not wait
// for the module to be transformed, so it is loaded here once for every test file.
await import('axios');
