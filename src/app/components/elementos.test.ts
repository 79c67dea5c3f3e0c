/*
 * Pins down the exact results of three small shared pieces, a field check, a bloc that publishes a
 * size and a picture record, each exercised without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { LocationButtonBloc } from '@/app/bloc/LocationButtonBloc';
import { MSG_CAMPO_OBRIGATORIO, validaCampo } from './CustomTextField';
import { FileImg } from './FileImg';

describe('shared elements', () => {
  // A single space counts as filled in, so trimming the text would break the second case.
  it.each([
    ['', MSG_CAMPO_OBRIGATORIO],
    [' ', undefined],
    ['x', undefined],
  ])('the field check of "%s" answers %s', (texto, resposta) => {
    expect(validaCampo(texto)).toBe(resposta);
  });

  it('two BOTTOM calls add 70 twice and leave the size at 70', () => {
    const bloc = new LocationButtonBloc();
    const vistos: number[] = [];
    bloc.listen((s) => vistos.push(s));
    bloc.alterarDimensaoBOTTOM();
    bloc.alterarDimensaoBOTTOM();
    // Listeners hear the second 70 although the size did not change.
    expect(vistos).toEqual([70, 70]);
    expect(bloc.size).toBe(70);
    bloc.alterarDimensaoTOP();
    expect(bloc.size).toBe(16);
  });

  it('a picture record always prints as not sent', () => {
    // The last argument is true, yet sended must come out false.
    expect(new FileImg('AB12CDXy', '/f/a.jpg', 'a.jpg', true).toJson()).toEqual({
      cdVenda: 'AB12CDXy',
      image: '/f/a.jpg',
      imgname: 'a.jpg',
      sended: false,
    });
  });
});
