/*
 * Checks how version texts become numbers and what the dashboard check does with them: open the
 * update page, show the release notes, or end without effect. Each test gets a new memory cloud,
 * writes the released version into it with liberar, and passes spies from acoes to the check. The
 * seller's dismissed version goes through the stored session instead, which the notes tests set
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { setCloud } from '@/platform/cloud';
import { createMemoryCloud } from '@/platform/cloud/memory';
import { Preferences } from '@/platform/preferences';
import {
  esquecerPaginaAtualizar,
  naoVerMaisNovidades,
  numeroVersaoLiberada,
  verificarVersaoDashboard,
} from './verificaVersao';

let cloud: ReturnType<typeof createMemoryCloud>;
beforeEach(() => {
  cloud = createMemoryCloud();
  setCloud(cloud);
  // The open-page flag lives in the module and outlasts a test; left set, it would keep the next
  // outdated case from opening its page.
  esquecerPaginaAtualizar();
});

const liberar = (version: unknown) =>
  cloud.documents.set(['version', 'mirvoSaudeANDROID'], { version, critico: false });

function acoes(instalada: string, portao = true) {
  return {
    abrirAtualizar: vi.fn(() => true),
    mostrarNovidades: vi.fn(),
    aguardarPortao: () => Promise.resolve(portao),
    lerVersaoInstalada: async () => ({ appName: 'app', version: instalada }),
  };
}

describe('numeroVersaoLiberada', () => {
  // Dots are dropped without padding, so the number of digits counts: 1.10 gives 110, but 1.1
  // gives 11.
  it.each([
    ['1.0.4', 104],
    ['1.10', 110],
    ['1.1', 11],
    [108, 108],
    ['1.0.x', Number.NaN],
    [undefined, Number.NaN],
  ])('%s gives %s', (valor, n) => {
    expect(numeroVersaoLiberada(valor)).toBe(n);
  });
});

describe('verificarVersaoDashboard', () => {
  // Installed 1.0.3 is 103: below 110 for release 1.10, so the page opens, but above 11 for 1.1,
  // so it does not.
  it.each([
    ['1.0.3', '1.0.4', 'desatualizado', 1],
    ['1.0.3', '1.0.3', 'atualizado', 0],
    ['2.1.0-beta', '2.0.9', 'atualizado', 0],
    ['1.0.3', '1.10', 'desatualizado', 1],
    ['1.0.3', '1.1', 'atualizado', 0],
    ['1.0.3', 'nova', 'falhou', 0],
  ])('installed %s, released %s: %s', async (instalada, liberada, resultado, paginas) => {
    await liberar(liberada);
    const a = acoes(instalada);
    expect(await verificarVersaoDashboard(a)).toBe(resultado);
    expect(a.abrirAtualizar).toHaveBeenCalledTimes(paginas);
  });

  it('an older version opens exactly one update page, however many checks run', async () => {
    await liberar('1.0.4');
    const a = acoes('1.0.3');
    // Both checks may be reading versions at once, but the flag is tested and set with no await
    // between, so the second finds it set.
    await Promise.all([verificarVersaoDashboard(a), verificarVersaoDashboard(a)]);
    await verificarVersaoDashboard(acoes('1.0.3'));
    expect(a.abrirAtualizar).toHaveBeenCalledTimes(1);
    expect(a.mostrarNovidades).not.toHaveBeenCalled();
  });

  it('a missing version document ends the check without effect', async () => {
    const a = acoes('1.0.3');
    expect(await verificarVersaoDashboard(a)).toBe('falhou');
    expect(a.abrirAtualizar).not.toHaveBeenCalled();
    expect(a.mostrarNovidades).not.toHaveBeenCalled();
  });

  // Notes need a passed gate and a stored number below the installed one: 101 < 103 shows them,
  // 103 < 103 does not.
  it.each([
    ['versaoNotificada 101, gate passed', 101, true, 1],
    ['the gate failed', 101, false, 0],
    ['already dismissed for 1.0.3', 103, true, 0],
  ])('release notes: %s', async (_nome, notificada, portao, vezes) => {
    await liberar('1.0.3');
    await gravarSessao({ versaoNotificada: notificada });
    const a = acoes('1.0.3', portao);
    await verificarVersaoDashboard(a);
    expect(a.mostrarNovidades).toHaveBeenCalledTimes(vezes);
    if (vezes) expect(a.mostrarNovidades).toHaveBeenCalledWith(103);
  });

  it('"Não ver mais" stores the installed number; the notes do not show again', async () => {
    await liberar('1.0.3');
    await gravarSessao({ versaoNotificada: 101 });
    await naoVerMaisNovidades(103);
    const a = acoes('1.0.3');
    await verificarVersaoDashboard(a);
    expect(await Preferences.get('versaoNotificada')).toBe(103);
    expect(a.mostrarNovidades).not.toHaveBeenCalled();
  });
});
