import { useState } from 'react';
import { showToast } from '@/app/components/toast';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { CamposDadosGerais, FormularioVenda } from '@/app/pages/vendas/formularioVenda';
import { useUsuario } from '@/app/sessao';
import { localizacao } from '@/platform/location';
import { dateTimeToString, formatarData } from '@/utils/datas';
import { carregarListas, listasAtuais } from '../../servidor';
import { camposDoRegistro, ErroCarregamento } from './carregar';
import { verificarCargosRegraAdesao, verificarTiposVendaRegraAdesao } from './listas';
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
 * The tab's start-up, once per opening of the sale: the permission, the pick lists and rule
 * lists, the cleared form and, for a stored record, its row; for a visit, the location.
 */
export function useInicioDadosGerais(props: PropsInicio, formulario: FormularioVenda) {
  const idCargo = useUsuario()?.idCargo;
  const permissao = usePermissaoLocalizacao();
  // The rules as the seller's choices changed them since the start-up.
  const [regrasMudadas, setRegrasMudadas] = useState<RegrasAdesao>();

  const iniciar = async (sinal: AbortSignal) => {
    await permissao.verificar();
    const l = await carregarListas();
    if (sinal.aborted) return undefined;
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
        }
      } catch (e) {
        // What was read before the failing value stays on screen.
        if (e instanceof ErroCarregamento && !sinal.aborted) {
          idTipoVenda = e.carregados.idTipoVenda;
          formulario.definir(e.carregados);
        }
        const motivo = e instanceof Error ? e.message : String(e);
        showToast(`Erro ao carregar dados: ${motivo}`, { tipo: 'erro' });
      }
    }
    if (props.isVenda === 0) {
      void garantirLocalizacao(() => !sinal.aborted).then(() => permissao.verificar());
    }
    return {
      listas: l,
      regras: {
        cargoForaRegra: verificarCargosRegraAdesao(l.cargosRegra, idCargo, false),
        tipoVendaNaRegra: verificarTiposVendaRegraAdesao(l.tiposVendaRegra, idTipoVenda, false),
      },
    };
  };
  const inicio = useCarregamento(
    (sinal) =>
      iniciar(sinal).catch((e) => {
        console.log('Falha ao iniciar os dados gerais');
        throw e;
      }),
    [],
  );

  const regras = regrasMudadas ?? inicio.dados?.regras ?? SEM_REGRAS;
  return {
    // The pick lists of the last opening show until this opening's own arrive.
    listas: inicio.dados?.listas ?? listasAtuais(),
    regras,
    setRegras: (mudar: (r: RegrasAdesao) => RegrasAdesao) => setRegrasMudadas(mudar(regras)),
    iniciando: inicio.estado === 'carregando',
    permissao: permissao.permissao,
    verificarPermissao: permissao.verificar,
  };
}
