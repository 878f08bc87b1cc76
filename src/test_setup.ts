import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A toast's words are said again in a screen reader's live region; a test finds the toast.
configure({ defaultIgnore: 'script, style, [data-announce]' });

afterEach(() => {
  cleanup();
});

// The HTTP client fetches axios with its first request; a test's first request should not wait
// for the module to be transformed, so it is loaded here once for every test file.
await import('axios');
