/*
 * Edits the residence and billing addresses of a sale in the shared sale form. On opening, the
 * address fields are cleared and, for an existing sale, filled from the database; typing, the CEP
 * search and the copy to billing then change only the form. The database is written when the user
 * saves, from the form's values at that moment. Both sections are drawn by the same function,
 * which relies on billing fields having the residence name plus "Cob".
 */
import { save } from 'ionicons/icons';
import { CustomTextField } from '@/app/components/CustomTextField';
import { useValores } from '@/app/components/formulario';
import { Interruptor } from '@/app/components/Interruptor';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PainelAba } from '@/app/components/PainelAba';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import {
  CAMPOS_ENDERECOS,
  type CamposEnderecos,
  ENDERECOS_VAZIOS,
  useFormularioVenda,
} from '../formularioVenda';
import { getDadosCEP } from '../servidor';
import { camposDoEndereco, repetirEndereco, SEM_NUMERO, salvarEnderecos } from './enderecos/enderecos';
import { BotaoExportado, useTravaExportacao } from './travaExportacao';
import './dadosGerais/dadosGerais.css';

/**
 * Leaves out the two on/off flags, so `campo` can be given only names whose value fits a text
 * field.
 */
type Campo = Exclude<keyof CamposEnderecos, 'semNumero' | 'semNumeroCob'>;

/** The residence and billing addresses of a sale (second tab of the sale page). */
export function EnderecosPage(props: { idVenda: number; editando: boolean; cdVenda: string }) {
  const formulario = useFormularioVenda();
  const v = useValores(formulario, CAMPOS_ENDERECOS);
  const trava = useTravaExportacao(props.idVenda, props.cdVenda, 'outras');
  const definir = (m: Partial<CamposEnderecos>) => formulario.definir(m);

  // One start-up per opening of the sale: the form cleared, then the stored addresses.
  const inicio = useCarregamento(async (sinal) => {
    // Clearing comes before the read, so a new sale, a sale with no stored address or a failed
    // read shows blank fields and not values left from before.
    formulario.definir(ENDERECOS_VAZIOS);
    if (!props.editando) return;
    try {
      const e = await DBProvider.db.getEnderecos(props.idVenda);
      // The read may end after the page has gone; the signal is checked after the wait so that a
      // late answer doesn't write into the form.
      if (e && !sinal.aborted) formulario.definir(camposDoEndereco(e));
    } catch {
      avisoVenda('Não foi possível ler os endereços guardados.', { tipo: 'erro' });
    }
  }, []);
  // A new sale has nothing to read, so it shows no overlay for the clearing.
  const carregando = props.editando && inicio.estado === 'carregando';

  const salvar = useAcao(async () => {
    try {
      // Refusals come back as results, and any result other than the three names carries its own
      // text in `longo`. Only a thrown error reaches the catch, which asks the user to try again.
      const r = await salvarEnderecos(props.idVenda, props.cdVenda, formulario.valores());
      if (r === 'salvo') avisoVenda('Endereço salvo com sucesso!', { tipo: 'sucesso' });
      else if (r === 'semDadosGerais') avisoVenda('Preencha primeiro os Dados Gerais!', { tipo: 'erro' });
      else if (r === 'faltando') avisoVenda('Endereço, rua ou cidade faltando!', { tipo: 'erro' });
      else avisoVenda(r.longo, { tipo: 'erro' });
    } catch {
      console.log('Falha ao gravar os endereços');
      avisoVenda('Não foi possível salvar o endereço. Tente novamente.', { tipo: 'erro' });
    }
  });

  const buscarCep = useAcao(async () => {
    // Looks up the residence CEP only; the billing one is not searched. The fields found are
    // merged into the form, and on either failure the form stays as typed.
    const r = await getDadosCEP(formulario.valores().cep);
    if (r.tipo === 'semRede') avisoVenda('Sem internet para buscar dados!', { tipo: 'erro' });
    else if (r.tipo === 'falha') avisoVenda('Não foi possível consultar o CEP', { tipo: 'erro' });
    else definir(r.campos);
  });

  const campo = (label: string, nome: Campo, numerico = false) => (
    <CustomTextField
      label={label}
      inputMode={numerico ? 'numeric' : undefined}
      value={v[nome]}
      onChange={(t) => definir({ [nome]: t })}
    />
  );

  // Draws one address section, for billing when `cob` is true. The "Sem Número" switch writes its
  // flag and the number together: on puts SEM_NUMERO in the number field, off empties it, so a
  // number typed before switching on is not brought back.
  const secao = (cob: boolean) => {
    const s = cob ? 'Cob' : '';
    // Builds the field name: 'numero' stays as it is for the residence and becomes 'numeroCob' for
    // billing. The cast silences the type check, so a new field in this section needs both names
    // in the form.
    const k = (n: string) => `${n}${s}` as Campo;
    const chaveSem = cob ? 'semNumeroCob' : 'semNumero';
    return (
      <>
        <h2 className="dg-titulo">{cob ? 'Endereço de Cobrança' : 'Endereço da Residência'}</h2>
        {campo('Endereço', k('endereco'))}
        <div className="dg-linha">
          {campo('Número', k('numero'), true)}
          {campo('Referência', k('referencia'))}
        </div>
        <Interruptor
          rotulo="Sem Número"
          ligado={v[chaveSem]}
          onMudar={(on) => definir({ [chaveSem]: on, [k('numero')]: on ? SEM_NUMERO : '' })}
        />
        <div className="dg-linha">
          {campo('Bairro', k('bairro'))}
          {campo('Cidade', k('cidade'))}
        </div>
        <div className="dg-linha">
          {campo('Distrito', k('distrito'))}
          {campo('Cidade distrito', k('cidadeDistrito'))}
        </div>
        {campo(cob ? 'CEP Cobrança' : 'CEP', k('cep'))}
      </>
    );
  };

  // Any of the four waits covers the page, so the fields can't be edited while a search or a save
  // is using them. On an exported sale the save button gives way to BotaoExportado.
  return (
    <PainelAba
      id="enderecos-venda"
      className="dg-pagina"
      busy={carregando || trava.ocupado || salvar.ocupado || buscarCep.ocupado}
    >
      <div className="dg-form">
        {secao(false)}
        <div className="dg-linha end-botoes">
          <button type="button" className="dg-salvar" onClick={() => void buscarCep.executar()}>
            Buscar Dados CEP
          </button>
          <button
            type="button"
            className="dg-salvar"
            onClick={() => {
              // Copies from the current form values, including edits not yet saved; the copy
              // itself still has to be saved.
              definir(repetirEndereco(formulario.valores()));
              avisoVenda('Endereço repetido para cobrança!', { tipo: 'sucesso' });
            }}
          >
            Repetir endereço
          </button>
        </div>
        {secao(true)}
        <div className="end-fim">
          {trava.travado ? (
            <BotaoExportado />
          ) : (
            <button type="button" className="dg-salvar" onClick={() => void salvar.executar()}>
              <IonIcon icon={save} aria-hidden="true" />
              SALVAR ENDEREÇOS
            </button>
          )}
        </div>
      </div>
    </PainelAba>
  );
}
