// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { haAlertaAberto } from '@/app/components/alertas';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { criarPortao } from './dashboardPortao';

describe('the dashboard gate', () => {
  it('a run that ends after the dashboard has gone opens no alert', async () => {
    setConnectivity(createFakeConnectivity('none'));
    let ativo = true;
    const portao = criarPortao(
      () => {},
      () => ativo,
    );
    const corrida = portao();
    // Logged out while the run was still reading: the page is gone.
    ativo = false;
    expect(await corrida).toBe(false);
    expect(haAlertaAberto()).toBe(false);

    // The same refusal on a living dashboard shows the alert.
    ativo = true;
    expect(await portao()).toBe(false);
    expect(haAlertaAberto()).toBe(true);
  });
});
