/*
 * Checks the request path built for a sale's status, and how the status and rejection readers
 * treat well-formed and malformed answers. The tests share one test server: they script its
 * answers or take its default one, call a reader, then look at the result or at the last request
 * received. Scripted answers are used up in order, one per call, so the calls must match the
 * script in number and order.
 */
import { standInPerFile } from '@/testing/renderPagina';
import { caminhoStatusCPD, getRejeicoesCPD, getStatusCPD, linhasRejeicao } from './statusVenda';

const standIn = standInPerFile();
/**
 * Evaluated at each call, so it gives the newest request; before the first one it is undefined,
 * hence the optional chaining below.
 */
const ultimo = () => standIn.requests().at(-1);

describe('the status and rejections of an exported sale', () => {
  it.each([
    ['AB12CDXy', '0104512', 'retornaStatusCPD2/AB12CDXy,0104512'],
    ['AB12CDXy', undefined, 'retornaStatusCPD2/AB12CDXy,0'],
    ['AB12CDXy', '', 'retornaStatusCPD2/AB12CDXy,0'],
    // Typed text never adds an argument or a path level.
    ['AB12CDXy', '12,3/4?5:6', 'retornaStatusCPD2/AB12CDXy,12-3-4-5-6'],
    ['AB12CDXy', '10%', 'retornaStatusCPD2/AB12CDXy,10%25'],
  ])('sale %s, contract %s asks %s', async (cdVenda, cdContrato, caminho) => {
    expect(caminhoStatusCPD(cdVenda, cdContrato)).toBe(caminho);
    await getStatusCPD(cdVenda, cdContrato);
    expect(ultimo()?.endpoint).toBe('retornaStatusCPD2/');
    const args = ultimo()?.path.split('/retornaStatusCPD2/')[1] ?? '';
    expect(args).toBe(caminho.replace('retornaStatusCPD2/', ''));
    // Exactly one comma may remain: those typed in 12,3/4?5:6 must have become hyphens.
    expect(args.split(',')).toHaveLength(2);
  });

  it('reads the status answer and fails on one that is not one object', async () => {
    const s = await getStatusCPD('AB12CDXy', '1');
    expect([s.status, s.posVendaStatus, s.dsEfetivado]).toEqual(['EM ANÁLISE', 'pendente', 'Não efetivado']);
    // The object itself would be acceptable; wrapping it in an array is what must make the read
    // fail.
    standIn.script('retornaStatusCPD2/', [{ status: 200, json: [{ status: 'ATENDIDO' }] }]);
    await expect(getStatusCPD('AB12CDXy', '1')).rejects.toThrow();
    standIn.script('retornaStatusCPD2/', [{ status: 200, text: '<html>erro</html>' }]);
    await expect(getStatusCPD('AB12CDXy', '1')).rejects.toThrow();
  });

  it('lists rejections in order, and fails the whole answer on one element of the wrong shape', async () => {
    const [r] = await getRejeicoesCPD('AB12CDXy');
    expect(linhasRejeicao(r)).toEqual(['DOCUMENTAÇÃO - Documento ilegível', 'Usuário: cpd.analista']);
    // Six answers for six calls: the first two are accepted, the last four feed the loop below.
    standIn.script('retornaRejeicoesCPD/', [
      { status: 200, json: [] },
      { status: 200, json: [{ idRejeicao: null, dsTipoRejeicao: 3, dsRejeicao: null, nmUsuario: 'ana' }] },
      { status: 200, json: [{ idRejeicao: 1 }, { idRejeicao: '2' }] },
      { status: 200, json: [{ idRejeicao: 1, nmUsuario: 5 }] },
      { status: 200, json: ['texto'] },
      { status: 200, json: { idRejeicao: 1 } },
    ]);
    expect(await getRejeicoesCPD('AB12CDXy')).toEqual([]);
    // The number 3 is turned into text by JSON.stringify, and the null description reads "null".
    expect(linhasRejeicao((await getRejeicoesCPD('AB12CDXy'))[0])).toEqual(['3 - null', 'Usuário: ana']);
    for (let i = 0; i < 4; i++) await expect(getRejeicoesCPD('AB12CDXy')).rejects.toThrow();
  });
});
