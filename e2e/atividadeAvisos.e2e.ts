/*
 * Checks how the warning alert of the activity page enters. It seeds one exported sale, has its
 * status query answer as rejected, and presses "Enviar correções" to raise the alert. The entrance
 * is then slowed and held at fixed points of its own timeline, so positions are compared without
 * racing the clock. Normal speed must come back before the animation is allowed to finish and the
 * resting alert is captured.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, phonesPerTest } from './app';
import { card, seedCompleta, status, statusPorVenda } from './atividadeApoio';
import { tela } from './tela';

const phone = phonesPerTest();

describe('the activity page’s alerts', () => {
  it('"Caro vendedor," is a warning that slides in from the top in 600 ms', async () => {
    const page = await phone();
    await abrirComo(page, {
      hora: new Date(2026, 11, 28, 10),
      pagina: 'atividade',
      props: { idUsuario: 7 },
      antes: async () => {
        await seedCompleta(page, 'REJ001Xy', '2026-12-28 08:00:00.000', {
          flExportado: 1,
          cdContrato: '5001',
        });
      },
    });
    await statusPorVenda(page, { REJ001Xy: status({ status: 'REJEITADO', flRetorno: 'True' }) });
    await page.getByRole('button', { name: 'Mostrar períodos' }).click();
    const corrigir = card(page, 'REJ001Xy').getByRole('button', { name: 'Enviar correções' });
    await corrigir.waitFor();

    // Animations at a twentieth of their speed, so the entrance is caught while it runs.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At 0.05 the 600 ms entrance lasts 12 seconds of real time, which leaves room to find the box
    // and pause it. This has to be set before the click that starts the animation.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await corrigir.click();
    const caixa = alert(page).locator('.alert-wrapper');
    await caixa.waitFor();
    const topo = async () => (await caixa.boundingBox())?.y ?? Number.NaN;
    /** The entrance held at `ms` of its own time: where the box stands then. */
    const topoEm = async (ms: number) => {
      // Pausing first keeps the box where `currentTime` puts it while its position is read in a
      // separate call.
      await caixa.evaluate((w, t) => {
        for (const a of w.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
      }, ms);
      return topo();
    };
    const cedo = await topoEm(100);
    // 250 ms in: still on its way down from above.
    const depois = await topoEm(250);
    // The y coordinate grows downwards, so a larger value at 250 ms than at 100 ms means the box
    // is descending.
    expect(depois - cedo).toBeGreaterThan(20);
    // The list form also requires that the wrapper has exactly one animation.
    expect(await caixa.evaluate((w) => w.getAnimations().map((a) => a.effect?.getTiming().duration))).toEqual(
      [600],
    );
    // The animation still stands at 250 ms; at the slow rate its remaining 350 ms would take 7
    // seconds.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await caixa.evaluate((w) =>
      Promise.all(
        w.getAnimations().map((a) => {
          a.play();
          return a.finished;
        }),
      ),
    );
    expect(await topo()).toBeGreaterThan(depois);
    await alert(page).getByText('deseja exportar novamente a venda?').waitFor();
    expect(await alert(page).getAttribute('class')).toContain('alerta-aviso');
    await tela(page, 'caro vendedor');
  });
});
