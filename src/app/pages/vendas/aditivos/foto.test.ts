/*
 * Checks that a taken or picked photo, cropped or not, ends up as a local copy that can be read
 * back by its path. The image chooser and the crop step are replaced by fakes, and the clock is
 * fixed because the time is part of the file name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSeletorImagem } from '@/platform/camera';
import { fotosLocais, setArmazemFotos } from '@/platform/fotos';
import { defaultArmazemFotos } from '@/platform/fotos/default';
import { recorte } from '@/platform/recorte';
import { capturarFotoAditivo, lerFotoAditivo } from './foto';

/**
 * Months count from zero, so 2 is March; the parts are not padded, giving 5-3-2024-14-7-9.
 */
const AGORA = () => new Date(2024, 2, 5, 14, 7, 9);
const original = new Blob(['original']);
const recortada = new Blob(['recortada']);

beforeEach(() => {
  setArmazemFotos(defaultArmazemFotos());
  setSeletorImagem({ escolher: async () => ({ nome: 'IMG_0001.jpg', dados: original }) });
});

describe('the amendment photo', () => {
  it.each([
    ['a crop', recortada, recortada],
    ['a cancelled crop', undefined, original],
  ])('after %s is kept in the amendment folder', async (_caso, resultado, esperado) => {
    // Undefined stands for a cancelled crop, where the original must be kept.
    recorte.recortar = async () => resultado;
    const foto = await capturarFotoAditivo('camera', AGORA);
    expect(foto).toEqual({ caminho: '/VendasMirvo/5-3-2024-14-7-9-IMG_0001.jpg', dados: esperado });
    expect(await fotosLocais.ler('/VendasMirvo/5-3-2024-14-7-9-IMG_0001.jpg')).toBe(esperado);
    expect(await lerFotoAditivo(foto?.caminho)).toEqual(foto);
  });

  it('nothing is written when no photo was taken', async () => {
    setSeletorImagem({ escolher: async () => undefined });
    expect(await capturarFotoAditivo('galeria', AGORA)).toBeUndefined();
    // The path a photo taken at AGORA would have received.
    expect(await fotosLocais.existe('/VendasMirvo/5-3-2024-14-7-9-IMG_0001.jpg')).toBe(false);
  });

  it('a stored photo whose copy is gone reads as none', async () => {
    expect(await lerFotoAditivo('/VendasMirvo/x.jpg')).toBeUndefined();
    expect(await lerFotoAditivo(undefined)).toBeUndefined();
  });
});
