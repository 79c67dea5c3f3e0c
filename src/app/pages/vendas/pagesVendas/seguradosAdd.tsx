/*
 * Shows the form for one beneficiary, with each field in its own state, filled from the given row
 * or empty for a new one. Saving passes the typed values through erroBeneficiario: a message opens
 * a dialog and leaves the page as it is, while a pass builds a new DependenteCobertura and hands
 * it to concluir. Nothing is stored here, and the object carries the form's fields without the id
 * of the row being changed.
 */
import { useState } from 'react';
import { CampoMascarado, MASCARA_CPF, MASCARA_DATA } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { useConcluir } from '@/app/components/Navegador';
import { SeletorPesquisavel } from '@/app/components/SeletorPesquisavel';
import { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import { decimalTextOrEmpty } from '@/utils/money';
import { SEXOS } from './dependentesAdd';
import { idDoNome, nomeDoId } from './linhas/listas';
import { dialogoOk, PaginaLinha } from './linhas/PaginaLinha';
import { erroBeneficiario, lerPercentual } from './linhas/regras';
import { useListaReferencia } from './linhas/useListaReferencia';

export interface AddSeguradoProps {
  /** The beneficiary being changed; absent for a new one. */
  dependenteCobertura?: DependenteCobertura;
}

/**
 * An absent id has to stay undefined: String would turn it into the text "undefined", which
 * erroBeneficiario would take for a choice made.
 */
const idTexto = (id: number | undefined) => (id === undefined || id === null ? undefined : String(id));

/** The beneficiary page: one person who receives the plan's insurance. */
export function AddSegurado(props: AddSeguradoProps) {
  const concluir = useConcluir<DependenteCobertura>();
  const r = props.dependenteCobertura;
  const [nome, setNome] = useState(r?.nome ?? '');
  const [rg, setRg] = useState(r?.rg ?? '');
  const [cpf, setCpf] = useState(r?.cpf ?? '');
  const [nascimento, setNascimento] = useState(r?.nascimento ?? '');
  const [telefones, setTelefones] = useState(r?.telefones ?? '');
  // Kept as text while typing, so that an unfinished "50," can stand in the field; it becomes a
  // number only on saving.
  const [percentual, setPercentual] = useState(decimalTextOrEmpty(r?.percentual));
  const [sexo, setSexo] = useState<string | undefined>(
    r ? (r.sexo === '1' ? 'Masculino' : 'Feminino') : undefined,
  );
  // Kinship and coverage of a changed row stay chosen by id whichever list arrives.
  const [idParentesco, setIdParentesco] = useState(idTexto(r?.idParentesco));
  const [idCobertura, setIdCobertura] = useState(idTexto(r?.idCobertura));
  // Until a list holds the chosen id, nomeDoId finds no name and the selector shows nothing, but
  // the id stays in state and would still be saved.
  const parentescos = useListaReferencia('RetornaParentesco');
  const coberturas = useListaReferencia('RetornaCobertura');

  // The check has to come before the record is built, because Number(undefined) would put NaN in
  // the kinship or coverage id.
  const salvar = () => {
    const erro = erroBeneficiario({ nome, idParentesco, idCobertura, cpf, nascimento, percentual });
    if (erro) {
      void dialogoOk('Dados Incorretos!', erro);
      return;
    }
    // The cast on the percentage holds because erroBeneficiario has already refused text that
    // lerPercentual cannot read. "50,5" is stored as 50.5 and an empty field as 0.
    const registro = new DependenteCobertura({
      idParentesco: Number(idParentesco),
      nome: nome.toUpperCase(),
      sexo: sexo === 'Masculino' ? '1' : '0',
      rg,
      cpf,
      nascimento,
      telefones,
      idCobertura: Number(idCobertura),
      percentual: lerPercentual(percentual) as number,
    });
    concluir(registro);
  };

  // The kinship and coverage selectors deal in names while the state holds ids, so each choice is
  // translated back through idDoNome. If two entries share a name, the id of the last one is
  // taken.
  return (
    <PaginaLinha titulo="Novo Beneficiário" onSalvar={salvar}>
      <CustomTextField label="Nome" value={nome} onChange={setNome} />
      <SeletorPesquisavel
        rotulo="Sexo: "
        modo="menu"
        busca={false}
        opcoes={SEXOS}
        selecionado={sexo ?? ''}
        onSelecionar={setSexo}
      />
      <SeletorPesquisavel
        rotulo="Parentesco: "
        modo="dialogo"
        opcoes={parentescos.map((p) => p.nm)}
        selecionado={nomeDoId(parentescos, idParentesco) ?? ''}
        onSelecionar={(nm) => setIdParentesco(idDoNome(parentescos, nm))}
      />
      <div className="mirvo-lado-a-lado">
        <CustomTextField label="RG" value={rg} onChange={setRg} inputMode="numeric" />
        <CampoMascarado label="CPF" mascara={MASCARA_CPF} value={cpf} onChange={setCpf} />
      </div>
      <div className="mirvo-lado-a-lado">
        <CampoMascarado
          label="Nascimento"
          mascara={MASCARA_DATA}
          value={nascimento}
          onChange={setNascimento}
        />
        <CustomTextField label="Telefones" value={telefones} onChange={setTelefones} />
      </div>
      <SeletorPesquisavel
        rotulo="Cobertura: "
        opcoes={coberturas.map((c) => c.nm)}
        selecionado={nomeDoId(coberturas, idCobertura) ?? ''}
        onSelecionar={(nm) => setIdCobertura(idDoNome(coberturas, nm))}
      />
      <CustomTextField label="Percentual %" value={percentual} onChange={setPercentual} inputMode="decimal" />
    </PaginaLinha>
  );
}
