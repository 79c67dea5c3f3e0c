import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/app/components/toast';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { CamposDadosGerais, FormularioVenda } from '@/app/pages/vendas/formularioVenda';
import { usuarioConectado } from '@/app/sessao';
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
export function usePermissaoLocalizacao(vivo: { current: boolean }) {
  const [permissao, setPermissao] = useState(false);
  const verificar = async () => {
    const p = await localizacao.permissao().catch(() => 'perguntar' as const);
    if (p === 'concedida') {
      if (vivo.current) setPermissao(true);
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

/**
 * The tab's start-up, once per opening of the sale: the permission, the pick lists and rule
 * lists, the cleared form and, for a stored record, its row; for a visit, the location.
 */
export function useInicioDadosGerais(props: PropsInicio, formulario: FormularioVenda) {
  // The pick lists of the last opening show until this opening's own arrive.
  const [listas, setListas] = useState(listasAtuais);
  const [regras, setRegras] = useState<RegrasAdesao>({ tipoVendaNaRegra: false, cargoForaRegra: false });
  const [iniciando, setIniciando] = useState(true);
  const vivo = useRef(true);
  const permissao = usePermissaoLocalizacao(vivo);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one start-up per opening of the sale
  useEffect(() => {
    vivo.current = true;
    const ativo = () => vivo.current;
    (async () => {
      await permissao.verificar();
      // The user's values come from the session snapshot, read before the membership checks.
      const idCargo = usuarioConectado()?.idCargo;
      const l = await carregarListas();
      if (!ativo()) return;
      setListas(l);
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
          if (d && ativo()) {
            const campos = camposDoRegistro(d, l, props.dataCadastroVenda, agora);
            idTipoVenda = campos.idTipoVenda;
            formulario.definir(campos);
          }
        } catch (e) {
          // What was read before the failing value stays on screen.
          if (e instanceof ErroCarregamento && ativo()) {
            idTipoVenda = e.carregados.idTipoVenda;
            formulario.definir(e.carregados);
          }
          const motivo = e instanceof Error ? e.message : String(e);
          showToast(`Erro ao carregar dados: ${motivo}`, { tipo: 'erro' });
        }
      }
      setRegras({
        cargoForaRegra: verificarCargosRegraAdesao(l.cargosRegra, idCargo, false),
        tipoVendaNaRegra: verificarTiposVendaRegraAdesao(l.tiposVendaRegra, idTipoVenda, false),
      });
      if (props.isVenda === 0) {
        void garantirLocalizacao(ativo).then(() => permissao.verificar());
      }
    })()
      .catch(() => console.log('Falha ao iniciar os dados gerais'))
      .finally(() => {
        if (ativo()) setIniciando(false);
      });
    return () => {
      vivo.current = false;
    };
  }, []);

  return {
    listas,
    regras,
    setRegras,
    iniciando,
    permissao: permissao.permissao,
    verificarPermissao: permissao.verificar,
  };
}
