import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ who }: { who: string }) {
  return <p>你好，{who}</p>;
}

describe('lazyPage', () => {
  it('loads the module once, shows the fallback meanwhile and passes the props on', async () => {
    let loads = 0;
    let finish: () => void = () => {};
    const Page = lazyPage(
      () =>
        new Promise<{ Greeting: typeof Greeting }>((resolve) => {
          loads += 1;
          finish = () => resolve({ Greeting });
        }),
      'Greeting',
      <p>载入中</p>,
    );

    const first = render(<Page who="周婷" />);
    expect(screen.getByText('载入中')).toBeInTheDocument();
    finish();
    expect(await screen.findByText('你好，周婷')).toBeInTheDocument();
    first.unmount();

    render(<Page who="刘思雨" />);
    expect(screen.getByText('你好，刘思雨')).toBeInTheDocument();
    expect(screen.queryByText('载入中')).toBeNull();
    expect(loads).toBe(1);
  });
});
