import { useRef, useState } from 'react';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { CamposDadosGerais, FormularioVenda } from '@/app/pages/vendas/formularioVenda';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { useUsuario } from '@/app/sessao';
import { localizacao } from '@/platform/location';
import { dateTimeToString, formatarData } from '@/utils/datas';
import { atualizarListas, listasAtuais, listasGuardadas, type NomeListaDadosGerais } from '../../servidor';
import {
  camposDoRegistro,
  ErroCarregamento,
  type EscolhasGuardadas,
  escolhaNaLista,
  escolhasGuardadas,
} from './carregar';
import {
  type Item,
  type ListasDadosGerais,
  verificarCargosRegraAdesao,
  verificarTiposVendaRegraAdesao,
} from './listas';
import { garantirLocalizacao } from './localizacaoVisita';
import type { RegrasAdesao } from './regras';

/** What every start-up clears (the justification stays: only loading and the date picker set it). */
const LIMPOS: Partial<CamposDadosGerais> = {
  nomeTitular: '',
  cpf: '',
  nascimento: '',
  rg: '',
  apelido: '',
  telefone: '',
  celular: '',
  observacoes: '',
  contrato: '',
  email: '',
  contratoIndicacao: '',
  cpfDebito: '',
  contaBanco: '',
  agenciaBanco: '',
  cobraEmCasa: false,
  geraBoleto: true,
  cartaoCredito: false,
  debitoConta: false,
  idConvenioEmpresa: undefined,
};

/** The location permission, once found granted, stays granted for the page. */
export function usePermissaoLocalizacao() {
  const [permissao, setPermissao] = useState(false);
  const verificar = async () => {
    const p = await localizacao.permissao().catch(() => 'perguntar' as const);
    if (p === 'concedida') {
      setPermissao(true);
      return;
    }
    void localizacao.pedirPermissao().catch(() => false);
  };
  return { permissao, verificar };
}

export interface PropsInicio {
  idVenda: number;
  editando: boolean;
  isVenda: number;
  dataCadastroVenda: string;
}

const SEM_REGRAS: RegrasAdesao = { tipoVendaNaRegra: false, cargoForaRegra: false };

/**
 * The tab's start-up, once per opening of the sale: the permission, the lists held (or the stored
 * tables'), the cleared form and, for a stored record, its row; for a visit, the location. The form
 * is up as soon as that is done; the fresh lists then come in one by one, each on its own
 * time-out, and take their place keeping what is chosen.
 */
export function useInicioDadosGerais(props: PropsInicio, formulario: FormularioVenda) {
  const idCargo = useUsuario()?.idCargo;
  const permissao = usePermissaoLocalizacao();
  const [listas, setListas] = useState<ListasDadosGerais>(listasAtuais);
  // Lists that neither the network nor their table gave, with nothing held to show.
  const [semLista, setSemLista] = useState<ReadonlySet<NomeListaDadosGerais>>(new Set());
  const [regras, setRegras] = useState<RegrasAdesao>(SEM_REGRAS);
  // The stored row's choices the lists on screen lack: chosen once a fresh list offers them.
  const guardadas = useRef<EscolhasGuardadas>({});

  const chegou = <K extends NomeListaDadosGerais>(nome: K, lista: ListasDadosGerais[K], falhou: boolean) => {
    setListas((l) => ({ ...l, [nome]: lista }));
    setSemLista((atual) => {
      const nova = new Set(atual);
      if (falhou && lista.length === 0) nova.add(nome);
      else nova.delete(nome);
      return nova;
    });
    const v = formulario.valores();
    const mudanca = escolhaNaLista(nome, lista as Item[], v, guardadas.current);
    if (mudanca) formulario.definir(mudanca);
    if (nome === 'cargosRegra') {
      setRegras((r) => ({
        ...r,
        cargoForaRegra: verificarCargosRegraAdesao(lista, idCargo, r.cargoForaRegra),
      }));
    } else if (nome === 'tiposVendaRegra') {
      setRegras((r) => ({
        ...r,
        tipoVendaNaRegra: verificarTiposVendaRegraAdesao(lista, v.idTipoVenda, r.tipoVendaNaRegra),
      }));
    }
  };

  const iniciar = async (sinal: AbortSignal) => {
    await permissao.verificar();
    const l = await listasGuardadas();
    if (sinal.aborted) return;
    const agora = new Date();
    formulario.definir({
      ...LIMPOS,
      dataVenda: dateTimeToString(agora),
      horaVenda: formatarData(agora, 'HH:mm'),
      diaVencimento: String(agora.getDate()),
    });
    let idTipoVenda: string | undefined;
    if (props.editando) {
      try {
        const d = await DBProvider.db.getDadosGerais(props.idVenda);
        if (d && !sinal.aborted) {
          const campos = camposDoRegistro(d, l, props.dataCadastroVenda, agora);
          idTipoVenda = campos.idTipoVenda;
          formulario.definir(campos);
          guardadas.current = escolhasGuardadas(d, campos);
        }
      } catch (e) {
        // What was read before the failing value stays on screen.
        if (e instanceof ErroCarregamento && !sinal.aborted) {
          idTipoVenda = e.carregados.idTipoVenda;
          formulario.definir(e.carregados);
        }
        const motivo = e instanceof Error ? e.message : String(e);
        avisoVenda(`Erro ao carregar dados: ${motivo}`, { tipo: 'erro' });
      }
    }
    if (sinal.aborted) return;
    setListas(l);
    setRegras({
      cargoForaRegra: verificarCargosRegraAdesao(l.cargosRegra, idCargo, false),
      tipoVendaNaRegra: verificarTiposVendaRegraAdesao(l.tiposVendaRegra, idTipoVenda, false),
    });
    if (props.isVenda === 0) {
      void garantirLocalizacao(() => !sinal.aborted).then(() => permissao.verificar());
    }
    // A list that arrives after the page has gone is dropped.
    void atualizarListas((nome, lista, falhou) => {
      if (!sinal.aborted) chegou(nome, lista, falhou);
    });
  };
  const inicio = useCarregamento(
    (sinal) =>
      iniciar(sinal).catch((e) => {
        console.log('Falha ao iniciar os dados gerais');
        throw e;
      }),
    [],
  );

  return {
    listas,
    semLista,
    regras,
    setRegras: (mudar: (r: RegrasAdesao) => RegrasAdesao) => setRegras(mudar),
    iniciando: inicio.estado === 'carregando',
    permissao: permissao.permissao,
    verificarPermissao: permissao.verificar,
  };
}
