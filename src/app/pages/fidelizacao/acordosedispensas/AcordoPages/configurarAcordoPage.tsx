/*
 * Shows an agreement's invoices with their last term and commission dates, and saves the agreement
 * with a typed description. The invoices from the props pass through abrirConfiguracao, and its
 * result is both what is listed and what gravarAcordo receives. The description sits in the shared
 * form formDescricao, which is reset on opening and read again at the moment of saving. Saving has
 * to wait for the computed dates, so its button stays disabled until they are ready.
 */
import { arrowForward } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { abrirAlerta, showAlertError } from '@/app/components/alertas';
import { CustomTextField } from '@/app/components/CustomTextField';
import { useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { voltarAte } from '@/app/rotas';
import { sessao } from '@/app/sessao';
import { dateTimeToString, formatarData } from '@/utils/datas';
import type { AcordoParaConfigurar } from './acordosSalvos';
import { abrirConfiguracao } from './configuracao';
import { formDescricao } from './formulariosAcordo';
import { gravarAcordo, MSG_SUCESSO } from './gravarAcordo';
import { dataParte, semNull, tituloDoContrato, valorFatura } from './textosAcordo';
import './acordos.css';

/**
 * The last screen of an agreement: its invoices with the computed dates, a description and the
 * save. Opened for a stored agreement (`idDadosAcordo`) it is read-only.
 */
export function ConfigurarAcordoPage(props: AcordoParaConfigurar) {
  // Taken once, on the first render, so the date on screen and the one saved are the same even if
  // midnight passes while the page is open.
  const [aberturaEm] = useState(() => new Date());
  const [idFilial] = useState(() => sessao().idFilial);
  // The dates of each invoice, computed once the day counts have come (or their offline values).
  const configuracao = useCarregamento(
    () => abrirConfiguracao(props.listaFaturas, props.idContrato),
    [props.listaFaturas, props.idContrato],
  );
  // Until the dates are computed the invoices are listed as they came in; calculado keeps them
  // from being saved in that state.
  const faturas = configuracao.dados ?? props.listaFaturas;
  const calculado = configuracao.estado === 'pronto';
  const [descricao, setDescricao] = useCampo(formDescricao, 'descricao');
  // Only an absent id makes the page editable. acordoSalvo turns even a missing id into the text
  // "null", so whatever it builds opens read-only.
  const somenteLeitura = props.idDadosAcordo !== undefined;

  // A layout effect runs before the browser paints, so a description left in the shared form by an
  // earlier agreement does not flash up.
  useLayoutEffect(() => {
    // Every opening sets the description: the stored one, or nothing.
    formDescricao.definir({ descricao: semNull(props.txtDescricao) });
  }, [props.txtDescricao]);

  const gravar = useAcao(async ({ ocupar }) => {
    ocupar();
    // gravarAcordo answers an error text when the save is turned down. The description is read
    // from the form here, not from the rendered value, so the latest typed text is what gets
    // saved.
    const erro = await gravarAcordo({
      nmTitular: props.nmTitular,
      cdContrato: props.cdContrato,
      idContrato: props.idContrato,
      dtAcordo: dateTimeToString(aberturaEm),
      idFilial,
      cdTelefones: props.cdTelefones,
      idStatusAdimpCom: props.idStatusAdimpCom,
      descricao: formDescricao.valores().descricao,
      faturas,
    });
    // The page stays open with its description intact, so the user can press save again.
    if (erro) return void showAlertError(erro, 'Erro!');
    // Going back hangs on the alert's OK button and leads to the contract search, not to the
    // screen just before this one.
    await abrirAlerta({
      tipo: 'sucesso',
      titulo: 'Sucesso!',
      mensagem: MSG_SUCESSO,
      botoes: [{ texto: 'OK', acao: () => voltarAte('acordoListaContrato') }],
    });
  });

  // The key joins three fields because idFatura may be undefined in a stored invoice. A read-only
  // opening leaves the save button out altogether, while an editable one disables it during a
  // save, so a second press cannot start another.
  return (
    <PaginaSimples titulo="Configurar Acordo" busy={gravar.sobreposto}>
      <div className="acordo-corpo">
        <h3 className="acordo-titulo">{tituloDoContrato('Acordo do contrato', props.cdContrato)}</h3>
        <p className="acordo-subtitulo">{semNull(props.nmTitular)}</p>
        <p className="acordo-data">Data do acordo: {formatarData(aberturaEm)}</p>
        <CustomTextField label="Descrição" value={descricao} onChange={setDescricao} />
        <hr className="acordo-divisor" />
        <p className="acordo-telefone">TELEFONE: {semNull(props.cdTelefones)}</p>
        <h4 className="acordo-cabecalho-faturas">FATURAS SELECIONADAS</h4>
        <hr className="acordo-divisor" />
        {faturas.map((f) => (
          <div key={`${f.idFatura}|${f.cdReferencia}|${f.dtVencimento}`} className="acordo-bloco">
            <p className="acordo-bloco-ref">
              <IonIcon icon={arrowForward} aria-hidden="true" /> {semNull(f.cdReferencia)}
            </p>
            <p>Valor: R$ {valorFatura(f.vlFatura)}</p>
            <p>Vencimento original: {dataParte(semNull(f.dtVencimentoOriginal))}</p>
            <p>Vencimento do acordo: {dataParte(semNull(f.dtVencimentoAcordo))}</p>
            <p>Último prazo: {dataParte(semNull(f.ultimoPrazo))}</p>
            <p>Vencimento comissão: {dataParte(semNull(f.vencComissao))}</p>
            <hr className="acordo-divisor" />
          </div>
        ))}
        <hr className="acordo-divisor" />
        {!somenteLeitura && (
          <button
            type="button"
            className="acordo-botao acordo-gravar"
            disabled={!calculado || gravar.ocupado}
            onClick={() => void gravar.executar()}
          >
            {'   Gravar'}
          </button>
        )}
      </div>
    </PaginaSimples>
  );
}
