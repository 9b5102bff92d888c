// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { portById, type PortDef } from '../../../game/atlas/ports';
import { gameStore } from '../../../game/store/gameStore';
import { currentNotice } from '../../../lib/notices';
import { setUpHudTest, tearDownHudTest } from '../../../lib/hudTestSetup';
import { PortPanel } from './PortPanel';

// A pair that no way joins: the atlas offers no routing at all.
vi.mock('../../../game/atlas/detours', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../game/atlas/detours')>()),
  routeOptions: () => [],
}));

beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
});

it('a connect tap with no routing says there is no sea route and lays nothing', () => {
  act(() =>
    gameStore.setState({
      ports: {
        'port-newyork': { id: 'port-newyork', unlockedAt: 0, warehouse: 0, isHome: true },
        'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 },
      },
    }),
  );
  const onRouteCreated = vi.fn();
  const onClose = vi.fn();
  render(
    <PortPanel
      port={portById.get('port-norfolk') as PortDef}
      routeOrigin="port-newyork"
      onStartRoute={() => {}}
      onEndRouteDraft={() => {}}
      onRouteCreated={onRouteCreated}
      onBuyShip={() => {}}
      onClose={onClose}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Connect New York → Norfolk' }));
  expect(currentNotice()).toMatchObject({ message: 'No sea route found', tone: 'error' });
  expect(gameStore.getState().routes).toEqual({});
  expect(onClose).not.toHaveBeenCalled();
  expect(onRouteCreated).not.toHaveBeenCalled();
});
