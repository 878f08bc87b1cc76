/*
 * Announces messages under fake timers and inspects the live regions added to the document, before
 * and after the delayed fill.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announce } from './announce';

afterEach(() => vi.useRealTimers());

describe('announce', () => {
  it('reads a message politely, a failure assertively, and the same message twice', () => {
    vi.useFakeTimers();
    announce('操作成功');
    vi.runAllTimers();
    const polite = document.querySelector('[aria-live="polite"]');
    expect(polite).toHaveAttribute('role', 'status');
    expect(polite).toHaveTextContent('操作成功');

    announce('操作成功');
    // The region empties at once and refills when the 50 ms timer runs.
    expect(polite).toHaveTextContent('');
    vi.runAllTimers();
    expect(polite).toHaveTextContent('操作成功');

    announce('网络错误', 'assertive');
    vi.runAllTimers();
    expect(document.querySelector('[aria-live="assertive"]')).toHaveTextContent('网络错误');
    // The repeated polite message reused its region, leaving one per urgency.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(2);
  });
});
