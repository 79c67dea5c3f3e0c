/*
 * Shows the form for one dependant and, on "SALVAR", hands the finished record to whoever opened
 * the page; it writes nothing to the store itself. The fields start from the dependant passed in,
 * or empty for a new one, and live in local state until the save. Two loads run beside them: the
 * kinship list, which supplies names for ids, and the sale's services, which decide whether the
 * telemedicine switch is shown. Saving works from the state alone, so it does not wait for either
 * load.
 */
import { useState } from 'react';
import { CampoMascarado, MASCARA_CELULAR, MASCARA_CPF, MASCARA_DATA } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { Interruptor } from '@/app/components/Interruptor';
import { useConcluir } from '@/app/components/Navegador';
import { SeletorPesquisavel } from '@/app/components/SeletorPesquisavel';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import { idDoNome, nomeDoId } from './linhas/listas';
import { dialogoOk, PaginaLinha } from './linhas/PaginaLinha';
import { ehTelemedicina, erroDependente, semPontuacaoFone } from './linhas/regras';
import { useListaReferencia } from './linhas/useListaReferencia';

/**
 * The save compares the chosen text with 'Masculino', and an edited row is mapped back to these
 * same words, so a changed label must be changed there too.
 */
export const SEXOS = ['Masculino', 'Feminino'];

export interface AddDependenteProps {
  idVenda: number;
  /** The dependant being edited; absent for a new one. */
  dependente?: Dependente;
}

/** The dependant page: one dependant of the plan's holder. */
export function AddDependente(props: AddDependenteProps) {
  const concluir = useConcluir<Dependente>();
  const d = props.dependente;
  // The prop only seeds the state on the first render; passing another dependant to a mounted page
  // would not refill the fields.
  const [nome, setNome] = useState(d?.nome ?? '');
  const [rg, setRg] = useState(d?.rg ?? '');
  // The masked fields show and hold a stored value as their masks write it.
  const [cpf, setCpf] = useState(d?.cpf ?? '');
  const [nascimento, setNascimento] = useState(d?.nascimento ?? '');
  const [telefone, setTelefone] = useState(d?.telefones ?? '');
  const [sexo, setSexo] = useState<string | undefined>(
    d ? (String(d.sexo) === '1' ? 'Masculino' : 'Feminino') : undefined,
  );
  // The edited row's kinship stays chosen by its id; the name follows whichever list is held.
  const [idParentesco, setIdParentesco] = useState<string | undefined>(
    d?.idParentesco == null ? undefined : String(d.idParentesco),
  );
  // The comparison is with the text 'true', so a missing mark or any other value starts the switch
  // off.
  const [tele, setTele] = useState(String(d?.flCobrancaIndividual) === 'true');
  const parentescos = useListaReferencia('RetornaParentesco');
  // The switch shows only while the sale carries a telemedicine service.
  const servicos = useCarregamento(() => DBProvider.db.getServicos(props.idVenda), [props.idVenda]);
  // Until the services are read the list counts as empty and the switch is hidden. Hiding does not
  // reset tele, so an edited row keeps its mark when saved early.
  const teleDisponivel = (servicos.dados ?? []).some(ehTelemedicina);

  const salvar = () => {
    // The first error found stops the save and leaves the page open with its values intact. The
    // current year is passed in, so the rule itself need not read the clock.
    const erro = erroDependente({ nome, idParentesco, nascimento, cpf, telefone }, new Date().getFullYear());
    if (erro) {
      void dialogoOk('Dados Incorretos!', erro);
      return;
    }
    // Runs after the general checks and covers just the blank CPF, which matters only when the
    // telemedicine mark is on.
    if (tele && cpf === '') {
      void dialogoOk(
        'Erro no cadastro!',
        'Caro usuário, para o dependente do telemedicina É OBRIGATÓRIO informar um CPF válido!',
      );
      return;
    }
    // The store's forms differ from the screen's: the name goes in capitals, 'Masculino' becomes
    // '1', the switch becomes the text 'true' or 'false', and the phone loses its punctuation. The
    // record carries neither the sale's id nor the edited row's, so linking it is left to the
    // receiver.
    const registro = new Dependente({
      idParentesco: Number(idParentesco),
      nome: nome.toUpperCase(),
      sexo: sexo === 'Masculino' ? '1' : '0',
      rg,
      cpf,
      nascimento,
      telefones: semPontuacaoFone(telefone),
      flCobrancaIndividual: tele ? 'true' : 'false',
    });
    concluir(registro);
  };

  // The selector works with names while the state holds an id: a pick is translated to its id, and
  // an id the list does not know yet shows as blank without being lost.
  return (
    <PaginaLinha titulo="Novo Dependente" onSalvar={salvar}>
      <CustomTextField label="Nome: *" value={nome} onChange={setNome} />
      <SeletorPesquisavel
        rotulo="Sexo: "
        modo="menu"
        busca={false}
        opcoes={SEXOS}
        selecionado={sexo ?? ''}
        onSelecionar={setSexo}
      />
      <SeletorPesquisavel
        rotulo="Parentesco: *"
        modo="dialogo"
        opcoes={parentescos.map((p) => p.nm)}
        selecionado={nomeDoId(parentescos, idParentesco) ?? ''}
        onSelecionar={(nm) => setIdParentesco(idDoNome(parentescos, nm))}
      />
      <div className="mirvo-lado-a-lado">
        <CustomTextField label="RG: " value={rg} onChange={setRg} inputMode="numeric" />
        <CampoMascarado label="CPF:" mascara={MASCARA_CPF} value={cpf} onChange={setCpf} />
      </div>
      <div className="mirvo-lado-a-lado">
        <CampoMascarado
          label="Nascimento: *"
          mascara={MASCARA_DATA}
          value={nascimento}
          onChange={setNascimento}
        />
        {/* The "9" after the area code is written by the mask, not typed. */}
        <CampoMascarado
          label="Telefone:"
          mascara={MASCARA_CELULAR}
          digitos="0"
          value={telefone}
          onChange={setTelefone}
        />
      </div>
      {teleDisponivel && (
        <Interruptor rotulo="Dependente do telemedicina: " ligado={tele} onMudar={setTele} />
      )}
    </PaginaLinha>
  );
}
