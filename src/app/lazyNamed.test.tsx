// @vitest-environment jsdom
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyNamed } from './lazyNamed';

describe('lazyNamed', () => {
  it('loads the named export on first render', async () => {
    let loads = 0;
    const Screen = lazyNamed(async () => {
      loads++;
      return { Greeting: ({ who }: { who: string }) => <p>Ahoy {who}</p> };
    }, 'Greeting');
    expect(loads).toBe(0);
    render(
      <Suspense fallback={null}>
        <Screen who="skipper" />
      </Suspense>,
    );
    expect(await screen.findByText('Ahoy skipper')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
