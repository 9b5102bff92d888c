// @vitest-environment jsdom
import { Suspense } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectConsole } from '../../vitest.console';
import { SlotBoundary } from './SlotBoundary';
import { lazyNamed, preloadAll } from './lazyNamed';

/** What the boundary logs for a screen it catches. */
const couldNotDraw = /^\[App\] a screen could not load or draw:/;

describe('lazyNamed', () => {
  it('loads the named export on first render', async () => {
    let loads = 0;
    const Screen = lazyNamed(async () => {
      loads++;
      return { Greeting: ({ who }: { who: string }) => <p>Ahoy {who}</p> };
    }, 'Greeting');
    // Building the component must not call the loader; the count rises once something renders or
    // preloads it.
    expect(loads).toBe(0);
    render(
      <Suspense fallback={null}>
        <Screen who="skipper" />
      </Suspense>,
    );
    expect(await screen.findByText('Ahoy skipper')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('draws at once once loaded ahead, never showing its fallback, and loads its code once', async () => {
    let loads = 0;
    const Screen = lazyNamed(async () => {
      loads++;
      return { Greeting: () => <p>Ahoy</p> };
    }, 'Greeting');
    // The body does nothing but throw, so the return type is written out to give lazyNamed a
    // module type that has the export.
    const Broken = lazyNamed(async (): Promise<Record<'Greeting', () => null>> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    }, 'Greeting');
    // A failed or plain component among them holds nothing up.
    await preloadAll([Screen, Broken, () => null, null]);
    // The load is already settled and its promise kept, so this second preload shares it and the
    // count stays at 1.
    await Screen.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    // getByText does not wait, unlike findByText: the component must be there right after render,
    // because the mount picks the loaded one and not the lazy wrapper.
    expect(screen.getByText('Ahoy')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads).toBe(1);
  });

  it('loads again on a retry after a failed load instead of keeping the failure', async () => {
    expectConsole('error', couldNotDraw);
    // React reports the error it handed to the boundary as well.
    expectConsole('error', /^TypeError: Failed to fetch dynamically imported module/);
    // Read at each call of the loader, so one component can fail first and succeed later.
    let reachable = false;
    const Screen = lazyNamed(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { Greeting: () => <p>Ahoy</p> };
    }, 'Greeting');
    render(
      <SlotBoundary open>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </SlotBoundary>,
    );
    const retry = await screen.findByText('Try again');
    // Set before the click, since the retry may call the loader during the click itself. It gets a
    // new load because the failure cleared the kept promise and put a fresh lazy component in
    // place; React's lazy would otherwise keep its rejection.
    reachable = true;
    fireEvent.click(retry);
    expect(await screen.findByText('Ahoy')).toBeTruthy();
  });

  it('fails clearly when the module lacks the named component', async () => {
    const logged = expectConsole('error', couldNotDraw);
    expectConsole('error', /^Error: the loaded module has no component "Greeting"/);
    // The load itself succeeds with an empty module. The error comes from the check on the export,
    // so it is the catch around the lazy load, not the handler for a failed import, that clears
    // the kept promise.
    const Screen = lazyNamed(async () => ({}) as Record<'Greeting', () => null>, 'Greeting');
    render(
      <SlotBoundary open>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </SlotBoundary>,
    );
    expect(await screen.findByText('This screen could not open')).toBeTruthy();
    // One entry exactly: the boundary logs the failure once and names the export that was not
    // found.
    expect(logged).toEqual([expect.stringMatching(/no component "Greeting"/)]);
  });
});
