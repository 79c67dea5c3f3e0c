/*
 * Connects the general-data form of a sale to its screen. The hooks supply the form values, the
 * option lists, the rules and the export lock; TelaDadosGerais draws them and reports each change
 * through the `acoes` object. Each action writes its field together with the fields that depend on
 * it in one `definir` call, so the form doesn't pass through a half-changed state. Saving hands
 * the current values and rules to verificarContratoIndicador, which reports to the user through
 * `avisar`.
 */
import { useRef, useState } from 'react';
import { useValores } from '@/app/components/formulario';
import { PainelAba } from '@/app/components/PainelAba';
import { SeletorDataHora } from '@/app/components/SeletorDataHora';
import { useAcao } from '@/app/components/useAcao';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { useUsuario } from '@/app/sessao';
import { CAMPOS_DADOS_GERAIS, type CamposDadosGerais, useFormularioVenda } from '../formularioVenda';
import { ESCOLHAS } from './dadosGerais/carregar';
import { useInicioDadosGerais } from './dadosGerais/inicio';
import { idPorNome, verificarCargosRegraAdesao, verificarTiposVendaRegraAdesao } from './dadosGerais/listas';
import { codigoBanco, vendaAtrasada } from './dadosGerais/regras';
import { verificarContratoIndicador } from './dadosGerais/salvar';
import { type AcoesTela, TelaDadosGerais } from './dadosGerais/TelaDadosGerais';
import { useTravaExportacao } from './travaExportacao';
import './dadosGerais/dadosGerais.css';
import { dateTimeToString } from '@/utils/datas';

/**
 * Spread into the form when the credit-card or direct-debit switch moves, so bank details typed
 * for one way of paying don't stay behind under another.
 */
const ZERA_BANCO: Partial<CamposDadosGerais> = {
  agenciaBanco: '',
  contaBanco: '',
  cpfDebito: '',
  idBancoDebito: undefined,
};

/** The general data of a sale or visit (first tab of the sale page). */
export function DadosGeraisPage(props: {
  idVenda: number;
  editando: boolean;
  cdVenda: string;
  isVenda: number;
  dataCadastroVenda: string;
}) {
  const formulario = useFormularioVenda();
  const u = useUsuario();
  const v = useValores(formulario, CAMPOS_DADOS_GERAIS);
  const trava = useTravaExportacao(props.idVenda, props.cdVenda, 'outras');
  const { listas, semLista, regras, setRegras, iniciando, permissao, verificarPermissao } =
    useInicioDadosGerais(props, formulario);
  const [dataAberta, setDataAberta] = useState(false);
  // Carries the answer of one save into the next as filialPermiteIndicacao. It is a ref because
  // nothing on screen depends on it, so a change needs no new render.
  const filialPermite = useRef(false);
  const avisar = (mensagem: string, tipo: 'erro' | 'sucesso') => avisoVenda(mensagem, { tipo });

  const salvar = useAcao(async () => {
    filialPermite.current = await verificarContratoIndicador(
      formulario.valores(),
      {
        idVenda: props.idVenda,
        cdVenda: props.cdVenda,
        isVenda: props.isVenda,
        listaFilial: listas.filial,
        filialPermiteIndicacao: filialPermite.current,
        permissaoConcedida: permissao,
        idUsuario: u?.idUsuario,
        nmUsuario: u?.nmUsuario,
        pedirPermissao: () => void verificarPermissao(),
        ...regras,
      },
      avisar,
    );
  });

  const definir = (m: Partial<CamposDadosGerais>) => formulario.definir(m);
  const acoes: AcoesTela = {
    definir,
    tipoVenda: (nome) => {
      // The id is used twice below, in the form and in the rule check. Reading it back from `v`
      // would give the previous type, since `v` belongs to the render in which the tap happened.
      const id = idPorNome(listas.tipoVenda, 'nmTipoVenda', 'idTipoVenda', nome);
      definir({
        nmTipoVenda: nome,
        idTipoVenda: id,
        indicacao: false,
        contratoIndicacao: '',
        contrato: '',
        idFormaPagamento: undefined,
        nmFormaPagamento: undefined,
      });
      // Both flags must be true for the payment field to show. The previous flags are passed in as
      // the third argument, hence the updater form.
      setRegras((r) => ({
        cargoForaRegra: verificarCargosRegraAdesao(listas.cargosRegra, u?.idCargo, r.cargoForaRegra),
        tipoVendaNaRegra: verificarTiposVendaRegraAdesao(listas.tiposVendaRegra, id, r.tipoVendaNaRegra),
      }));
    },
    escolha: (lista, nome) => {
      // ESCOLHAS gives the id and name keys of the chosen list, so one action serves them all and
      // writes the pair together.
      const [chaveId, chaveNome] = ESCOLHAS[lista];
      const id = idPorNome(listas[lista], chaveNome, chaveId, nome);
      definir({ [chaveNome]: nome, [chaveId]: id });
    },
    cartaoCredito: (on) =>
      definir({ ...ZERA_BANCO, cobraEmCasa: false, geraBoleto: true, debitoConta: false, cartaoCredito: on }),
    debito: (on) =>
      definir({ ...ZERA_BANCO, cobraEmCasa: false, geraBoleto: true, cartaoCredito: false, debitoConta: on }),
    banco: (nome) => {
      // Code '0' leaves the stored bank id as it was.
      const codigo = codigoBanco(nome);
      if (codigo !== '0') definir({ idBancoDebito: codigo });
    },
    assinatura: (on) =>
      definir({
        assinaturaEletronica: on,
        assinaturaEmail: false,
        assinaturaSMS: false,
        assinaturaWhatsapp: false,
      }),
    // The computed key comes last and overrides its own false above: turning on assinaturaSMS
    // leaves only SMS on, and turning it off leaves all three off.
    canal: (canal, on) =>
      definir({ assinaturaEmail: false, assinaturaSMS: false, assinaturaWhatsapp: false, [canal]: on }),
    abrirData: () => setDataAberta(true),
    salvar: () => void salvar.executar(),
  };

  const escolherData = (data: string, hora: string | undefined) => {
    setDataAberta(false);
    // Confirming an unchanged date must stop here; going on would clear a justification already
    // typed for a late sale.
    if (data === v.dataVenda && (hora === undefined || hora === v.horaVenda)) return;
    const atraso = vendaAtrasada(props.dataCadastroVenda, data);
    // Takes the day from its fixed place in a year-month-day text and drops the leading zero:
    // '2024-03-05' gives '05', then '5'.
    const dia = String(Number(data.slice(8, 10)));
    // The justification is emptied only for a late date. For the others the key is left out, so
    // `definir` doesn't touch it.
    definir({
      atraso,
      dataVenda: data,
      horaVenda: hora ?? v.horaVenda,
      diaVencimento: dia,
      ...(atraso ? { justificativa: '' } : {}),
    });
  };
  const hoje = new Date();
  // Date accepts a day outside the month and rolls over: 10 March 2025 less 365 days gives 10
  // March 2024. The picker is thus limited to a year on either side of today.
  const limite = (dias: number) =>
    dateTimeToString(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias));

  return (
    <PainelAba
      id="dados-gerais-venda"
      className="dg-pagina"
      busy={iniciando || trava.ocupado || salvar.ocupado}
    >
      <TelaDadosGerais
        v={v}
        isVenda={props.isVenda}
        listas={listas}
        semLista={semLista}
        mostraFormaPgto={regras.tipoVendaNaRegra && regras.cargoForaRegra}
        travado={trava.travado}
        a={acoes}
      />
      <SeletorDataHora
        aberto={dataAberta}
        inicial={v.dataVenda}
        min={limite(-365)}
        max={limite(365)}
        onEscolher={escolherData}
        onCancelar={() => setDataAberta(false)}
      />
    </PainelAba>
  );
}
