/*
 * Lets the seller mark the people a service covers, asking in a dialog for a CPF or birth date
 * that is missing. The list belongs to the parent: functions from `./pessoas` work out each
 * change, and the resulting list goes up through `onMudar`. The one thing kept here is the open
 * dialog. `aplicar` turns each returned step into a closed dialog, the same dialog with an error,
 * or the next question.
 */
import { useState } from 'react';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { DialogoMirvo } from '@/app/components/DialogoMirvo';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import {
  cadastrarCpf,
  cadastrarNascimento,
  cancelarPreenchimento,
  type Passo,
  type Preenchimento,
  tocarPessoa,
} from './pessoas';
import '@/app/components/camposVenda.css';

const TITULO_CPF = 'É necessário informar o CPF dessa pessoa para incluir nesse serviço: ';
const TITULO_NASCIMENTO =
  'É necessário informar a Data de Nascimento dessa pessoa para incluir nesse serviço: ';

/**
 * The pending question as `./pessoas` described it, plus the text typed so far and the refusal
 * shown under the field.
 */
interface Dialogo extends Preenchimento {
  digitado: string;
  erro?: string;
}

/**
 * The people section of the form: one card per person with its mark, and the two fill-in
 * dialogs for a person whose CPF or birth date the phone does not know. Mounted anew (key)
 * whenever the list is replaced, so no dialog acts on a person of an earlier list.
 */
export function PessoasContrato(props: {
  pessoas: readonly DependentesModel[];
  carregando: boolean;
  onMudar: (pessoas: DependentesModel[]) => void;
}) {
  const [dialogo, setDialogo] = useState<Dialogo>();

  // The list goes up first, whatever the outcome. A step without `preenchimento` has nothing left
  // to ask and closes the dialog. One with `erro` keeps the typed text so it can be corrected. Any
  // other opens the question with an empty field, so CPF digits are not carried into the birth
  // date.
  const aplicar = (passo: Passo) => {
    props.onMudar(passo.pessoas);
    if (!passo.preenchimento) setDialogo(undefined);
    else if (passo.erro) setDialogo((d) => d && { ...d, erro: passo.erro });
    else setDialogo({ ...passo.preenchimento, digitado: '' });
  };

  // The switch passes the state it was moved to; a tap on the person's data passes no `valor` and
  // leaves the outcome to tocarPessoa.
  const tocar = (indice: number, valor?: boolean) => aplicar(tocarPessoa(props.pessoas, indice, valor));

  const cadastrar = () => {
    if (!dialogo) return;
    // The stage held in the dialog picks the function, and its result goes through `aplicar` like
    // a tap does, so a refused value and a following question need no handling of their own.
    aplicar(
      dialogo.etapa === 'cpf'
        ? cadastrarCpf(props.pessoas, dialogo, dialogo.digitado)
        : cadastrarNascimento(props.pessoas, dialogo, dialogo.digitado),
    );
  };

  const cancelar = () => {
    if (!dialogo) return;
    // "Cancelar" and the dialog's back action both end here. The list goes through
    // cancelarPreenchimento before the dialog is dropped, because that call needs the pending
    // question to know what is being given up.
    props.onMudar(cancelarPreenchimento(props.pessoas, dialogo));
    setDialogo(undefined);
  };

  // Comparing the mark with `=== true` turns a missing value into false, which keeps the checkbox
  // controlled. The dialog's field is keyed by stage, so passing from CPF to birth date mounts a
  // new input with its own mask. Typing clears the error of the previous attempt.
  return (
    <div className="aditivo-pessoas">
      <p className="aditivo-pessoas-titulo">Selecione as pessoas inclusas no serviço:</p>
      {props.carregando && <p className="aditivo-pessoas-aviso">Carregando pessoas do contrato...</p>}
      {props.pessoas.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dialogs go by position; a list may repeat a person
        <div className="aditivo-pessoa" key={`${p.idPessoa}-${i}`}>
          <button type="button" className="aditivo-pessoa-dados" onClick={() => tocar(i)}>
            <strong>{p.nmDependente}</strong>
            <span>
              {`Nasc.: ${p.dtNascimento ?? ''} \n`}
              {`CPF.: ${p.cdCPF ?? ''}`}
            </span>
          </button>
          <label className="mirvo-interruptor aditivo-pessoa-chave">
            <input
              type="checkbox"
              role="switch"
              aria-checked={p.flMarcadoTelemedicina === true}
              aria-label={`Incluir ${p.nmDependente ?? ''}`}
              checked={p.flMarcadoTelemedicina === true}
              onChange={(e) => tocar(i, e.target.checked)}
            />
            <span className="mirvo-interruptor-trilho" aria-hidden="true" />
          </label>
        </div>
      ))}
      {dialogo && (
        <DialogoMirvo
          titulo={dialogo.etapa === 'cpf' ? TITULO_CPF : TITULO_NASCIMENTO}
          onVoltar={cancelar}
          botoes={[
            { texto: 'Cancelar', cor: 'cinza', acao: cancelar },
            { texto: 'Cadastrar', cor: 'azul', acao: cadastrar },
          ]}
        >
          <CampoMascarado
            key={dialogo.etapa}
            label={dialogo.etapa === 'cpf' ? 'CPF' : 'Data de nascimento'}
            mascara={dialogo.etapa === 'cpf' ? '000.000.000-00' : '00/00/0000'}
            value={dialogo.digitado}
            onChange={(digitado) => setDialogo((d) => d && { ...d, digitado, erro: undefined })}
          />
          {dialogo.erro && (
            <p className="aditivo-dialogo-erro" role="alert">
              {dialogo.erro}
            </p>
          )}
        </DialogoMirvo>
      )}
    </div>
  );
}
