/*
 * Draws the general-data form of a sale or visit from values, lists and actions it is given. It
 * keeps no state: an input calls an action in `a`, and the change appears once the owner passes
 * new values in `v`. Which fields appear depends on `isVenda` and on values such as the sale type,
 * direct debit and electronic signature. The searchable lists work with names, so their actions
 * receive the name chosen and the owner has to find the id. `SEM_LISTAS` stands by a list that
 * could not be loaded.
 */
import { calendar, chatbubbles, save } from 'ionicons/icons';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { Interruptor } from '@/app/components/Interruptor';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { SeletorPesquisavel } from '@/app/components/SeletorPesquisavel';
import type { CamposDadosGerais } from '@/app/pages/vendas/formularioVenda';
import { paraDataBR } from '@/utils/datas';
import { BotaoExportado } from '../travaExportacao';
import type { ESCOLHAS } from './carregar';
import { type ListasDadosGerais, nomes } from './listas';
import { BANCOS_OFERECIDOS, nomeBanco, TIPOS_SEM_CONTRATO } from './regras';

/**
 * What the form asks of its owner. Fields that change only themselves go through `definir`; the
 * other choices and switches have their own action, so the owner can adjust further values with
 * them.
 */
export interface AcoesTela {
  /**
   * Receives just the changed fields, for example `{ sexo: 'Feminino' }`, so the owner must merge
   * them into the current values rather than replace them.
   */
  definir: (m: Partial<CamposDadosGerais>) => void;
  tipoVenda: (nome: string) => void;
  /** A list other than the sale type's (whose choice resets what follows from it). */
  escolha: (lista: Exclude<keyof typeof ESCOLHAS, 'tipoVenda'>, nome: string) => void;
  cartaoCredito: (on: boolean) => void;
  debito: (on: boolean) => void;
  /**
   * Receives the bank's name as the drop-down shows it, while `v.idBancoDebito` holds a code;
   * `nomeBanco` leads from the code to the name.
   */
  banco: (nome: string) => void;
  assinatura: (on: boolean) => void;
  /**
   * Reports one channel and its new position. The form does not switch the other channels off
   * itself, so a rule between them belongs to the owner.
   */
  canal: (canal: 'assinaturaEmail' | 'assinaturaSMS' | 'assinaturaWhatsapp', on: boolean) => void;
  abrirData: () => void;
  /**
   * Reachable only while `travado` is false, since `BotaoExportado` otherwise takes the button's
   * place.
   */
  salvar: () => void;
}

/** Under a list that neither the network nor its stored table gave. */
export const SEM_LISTAS = 'Não foi possível atualizar as listas';

/**
 * The label must start with the count and a space: the selector gives back the whole label, and
 * the form keeps the part before the first space. "1" becomes "1 visita realizada" and "3" becomes
 * "3 visitas realizadas", from which "3" is recovered.
 */
const visitas = (n: string) => `${n}${n === '1' ? ' visita realizada' : ' visitas realizadas'}`;
/** The general-data form, top to bottom; what is shown follows the values. */
export function TelaDadosGerais(props: {
  v: CamposDadosGerais;
  /**
   * 0 hides the fields that belong to a sale, and 1 hides the number of visits. Another value,
   * such as 2, shows both groups.
   */
  isVenda: number;
  listas: ListasDadosGerais;
  /** Lists that could not be loaded at all. */
  semLista: ReadonlySet<keyof ListasDadosGerais>;
  /**
   * Counts only together with a non-zero `isVenda`; on its own it does not bring up the payment
   * list.
   */
  mostraFormaPgto: boolean;
  /**
   * Decides between the save button and `BotaoExportado` at the foot of the form; the inputs do
   * not read it.
   */
  travado: boolean;
  a: AcoesTela;
}) {
  const { v, a, listas } = props;
  // Undefined leaves a list without a notice. The sex and visit lists pass none, as their options
  // are fixed here.
  const aviso = (lista: keyof ListasDadosGerais) => (props.semLista.has(lista) ? SEM_LISTAS : undefined);
  const venda = props.isVenda !== 0;
  // Gives a text input its value and its change handler from one field name, so the two cannot
  // point at different fields. The cast tells the compiler that the value is text, so use it just
  // for fields that hold text.
  const texto = (campo: keyof CamposDadosGerais) => ({
    value: v[campo] as string,
    onChange: (t: string) => a.definir({ [campo]: t }),
  });
  const banco = nomeBanco(v.idBancoDebito);
  // A stored bank outside the offered ones is put first in the options, so that the `select` has
  // an entry matching its value and can show it. An offered bank is not added twice, and with no
  // bank the disabled "Selecione o Banco" entry is selected.
  const bancos =
    banco && !BANCOS_OFERECIDOS.includes(banco) ? [banco, ...BANCOS_OFERECIDOS] : BANCOS_OFERECIDOS;
  // At most one of the two contract fields appears. The sale's own number needs a known type
  // outside `TIPOS_SEM_CONTRATO`; the referring client's number needs a type inside it and
  // `indicacao`, and does not look at `isVenda`. The payment form and the visit count may arrive
  // as the stored text "null", which is shown as nothing chosen. The bank block follows
  // `debitoConta` alone, so it can appear even where the sale's switches are hidden.
  return (
    <div className="dg-form">
      <h2 className="dg-titulo">Dados do Pré-Contrato</h2>
      <div className="dg-data">
        <IonIcon icon={calendar} aria-hidden="true" />
        <div className="dg-data-textos">
          <div className="dg-data-valor">{`${paraDataBR(v.dataVenda)} - ${v.horaVenda}`}</div>
          <div className="dg-data-sub">data da venda</div>
        </div>
        <button type="button" className="dg-link" onClick={a.abrirData}>
          selecionar data
        </button>
      </div>
      {v.atraso && <CustomTextField label="Justificativa atraso:" {...texto('justificativa')} />}
      {venda && (
        <SeletorPesquisavel
          menu
          rotulo="Tipo de venda: "
          aviso={aviso('tipoVenda')}
          opcoes={nomes(listas.tipoVenda, 'nmTipoVenda')}
          selecionado={v.nmTipoVenda ?? ''}
          onSelecionar={a.tipoVenda}
        />
      )}
      {venda && props.mostraFormaPgto && (
        <SeletorPesquisavel
          menu
          rotulo="Forma pgto adesão: "
          aviso={aviso('formasPagamento')}
          opcoes={nomes(listas.formasPagamento, 'nmFormaPagamento')}
          selecionado={v.nmFormaPagamento && v.nmFormaPagamento !== 'null' ? v.nmFormaPagamento : ''}
          onSelecionar={(n) => a.escolha('formasPagamento', n)}
        />
      )}
      {venda && v.idTipoVenda !== undefined && !TIPOS_SEM_CONTRATO.includes(v.idTipoVenda) && (
        <CustomTextField label="Número do CONTRATO" inputMode="numeric" {...texto('contrato')} />
      )}
      {venda && (
        <SeletorPesquisavel
          menu
          rotulo="Filial: "
          aviso={aviso('filial')}
          opcoes={nomes(listas.filial, 'nmFilial')}
          selecionado={v.nmFilial ?? ''}
          onSelecionar={(n) => a.escolha('filial', n)}
        />
      )}
      {v.indicacao && TIPOS_SEM_CONTRATO.includes(v.idTipoVenda ?? '') && (
        <CustomTextField
          label="CONTRATO do cliente que indicou"
          inputMode="numeric"
          {...texto('contratoIndicacao')}
        />
      )}
      {venda && <div className="dg-vencimento">Dia do vencimento: {v.diaVencimento}</div>}
      {venda && (
        <Interruptor
          rotulo="Cobrança via cartão de crédito"
          ligado={v.cartaoCredito}
          onMudar={a.cartaoCredito}
        />
      )}
      {venda && (
        <Interruptor rotulo="Cobrança via débito em conta" ligado={v.debitoConta} onMudar={a.debito} />
      )}
      {v.debitoConta && (
        <div className="dg-banco">
          <select aria-label="Banco" value={banco ?? ''} onChange={(e) => a.banco(e.target.value)}>
            <option value="" disabled>
              Selecione o Banco
            </option>
            {bancos.map((b) => (
              <option key={b} value={b}>
                {b}
              </option>
            ))}
          </select>
          <CampoMascarado label="" mascara="000.000.000-00" inputMode="text" {...texto('cpfDebito')} />
          <CustomTextField label="Conta" inputMode="numeric" {...texto('contaBanco')} />
          <CustomTextField label="Agência" inputMode="numeric" {...texto('agenciaBanco')} />
        </div>
      )}
      <h2 className="dg-titulo">Dados do Cliente</h2>
      <CampoMascarado label="CPF:" mascara="000.000.000-00" {...texto('cpf')} />
      <CustomTextField label="Nome:" {...texto('nomeTitular')} />
      <div className="dg-linha">
        <CampoMascarado label="Nascimento:" mascara="00/00/0000" {...texto('nascimento')} />
        <CustomTextField label="RG:" inputMode="numeric" {...texto('rg')} />
      </div>
      <CustomTextField label="Apelido" {...texto('apelido')} />
      <SeletorPesquisavel
        menu
        rotulo="Sexo: "
        opcoes={['Masculino', 'Feminino']}
        selecionado={v.sexo ?? ''}
        onSelecionar={(s) => a.definir({ sexo: s })}
      />
      {venda && (
        <SeletorPesquisavel
          menu
          rotulo="Convênio: "
          aviso={aviso('convenioEmpresa')}
          opcoes={nomes(listas.convenioEmpresa, 'nmRazaoSocial')}
          selecionado={v.nmRazaoSocial ?? ''}
          onSelecionar={(n) => a.escolha('convenioEmpresa', n)}
        />
      )}
      <CustomTextField label="Email do titular" type="email" inputMode="email" {...texto('email')} />
      <div className="dg-linha">
        <CampoMascarado label="Telefone fixo" mascara="(00) 0000-0000" {...texto('telefone')} />
        <CampoMascarado label="Celular" mascara="(00) 9 0000-0000" {...texto('celular')} />
      </div>
      <Interruptor
        rotulo="Celular é WhatsApp"
        ligado={v.whatsapp}
        onMudar={(on) => a.definir({ whatsapp: on })}
      />
      {venda && (
        <>
          <SeletorPesquisavel
            menu
            rotulo="Religião: "
            aviso={aviso('religiao')}
            opcoes={nomes(listas.religiao, 'nmReligiao')}
            selecionado={v.nmReligiao ?? ''}
            onSelecionar={(n) => a.escolha('religiao', n)}
          />
          <SeletorPesquisavel
            menu
            rotulo="Profissão: "
            aviso={aviso('profissao')}
            opcoes={nomes(listas.profissao, 'nmProfissao')}
            selecionado={v.nmProfissao ?? ''}
            onSelecionar={(n) => a.escolha('profissao', n)}
          />
          <SeletorPesquisavel
            menu
            rotulo="Estado Civil: "
            aviso={aviso('estadoCivil')}
            opcoes={nomes(listas.estadoCivil, 'dsEstadoCivil')}
            selecionado={v.dsEstadoCivil ?? ''}
            onSelecionar={(n) => a.escolha('estadoCivil', n)}
          />
        </>
      )}
      <Interruptor rotulo="Permitir Ass. Eletrônica" ligado={v.assinaturaEletronica} onMudar={a.assinatura} />
      {v.assinaturaEletronica && (
        <div className="dg-canais">
          <Interruptor
            rotulo="Assinatura por email"
            ligado={v.assinaturaEmail}
            onMudar={(on) => a.canal('assinaturaEmail', on)}
          />
          <Interruptor
            rotulo="Assinatura por SMS"
            ligado={v.assinaturaSMS}
            onMudar={(on) => a.canal('assinaturaSMS', on)}
          />
          <Interruptor
            rotulo="Assinatura por Whatsapp"
            ligado={v.assinaturaWhatsapp}
            onMudar={(on) => a.canal('assinaturaWhatsapp', on)}
          />
        </div>
      )}
      <h2 className="dg-titulo">Dados Gerais</h2>
      {props.isVenda !== 1 && (
        <>
          <div className="dg-legenda">Número de visitas</div>
          <SeletorPesquisavel
            menu
            rotulo=""
            opcoes={Array.from({ length: 20 }, (_, i) => visitas(String(i + 1)))}
            selecionado={v.qtdVisita && v.qtdVisita !== 'null' ? visitas(v.qtdVisita) : ''}
            onSelecionar={(t) => a.definir({ qtdVisita: t.split(' ')[0] })}
          />
        </>
      )}
      <hr className="dg-divisor" />
      <div className="dg-observacoes">
        <IonIcon icon={chatbubbles} aria-hidden="true" />
        <input
          aria-label="Observações"
          placeholder="Observações"
          value={v.observacoes}
          onChange={(e) => a.definir({ observacoes: e.target.value })}
        />
      </div>
      <hr className="dg-divisor" />
      {props.travado ? (
        <BotaoExportado />
      ) : (
        <button type="button" className="dg-salvar" onClick={a.salvar}>
          <IonIcon icon={save} aria-hidden="true" />
          SALVAR DADOS GERAIS
        </button>
      )}
    </div>
  );
}
