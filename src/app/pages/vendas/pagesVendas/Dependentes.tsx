/*
 * Lists the dependants of a sale and lets the user add, edit and remove them. Adding and editing
 * open the addDependente page and wait for the dependant it returns; the database is written here,
 * not there, through the `gravar` of useLinhasDaAba. The export lock is passed to the row buttons
 * and to the footer.
 */
import { create, trash } from 'ionicons/icons';
import { PainelAba } from '@/app/components/PainelAba';
import { useAcao } from '@/app/components/useAcao';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { abrirPaginaEsperar } from '@/app/rotas';
import { EstadoLista, useLinhasDaAba } from './linhas/linhasDaAba';
import { BotaoLinha, RodapeAba } from './linhas/RodapeAba';
import { useTravaExportacao } from './travaExportacao';

/** The dependants tab: the holder's dependants on the plan. */
export function Dependentes(props: { idVenda: number; cdVenda: string }) {
  const { idVenda } = props;
  const trava = useTravaExportacao(idVenda, props.cdVenda, 'outras');
  const { lista, gravar } = useLinhasDaAba('dependentes', idVenda, DBProvider.db.getDependentes);

  // No result from the page means nothing to store. The fields after the spread win over what the
  // page returned, so the row is tied to this sale and parentesco is stored empty.
  const adicionar = async () => {
    const dep = await abrirPaginaEsperar<Dependente>('addDependente', { idVenda });
    if (dep)
      await gravar(() => DBProvider.db.newDependente(new Dependente({ ...dep, idVenda, parentesco: '' })));
  };

  const editar = async (atual: Dependente) => {
    const dep = await abrirPaginaEsperar<Dependente>('addDependente', { idVenda, dependente: atual });
    // The id comes from the row being edited and is put after the spread; without it the edit
    // could not be matched to its stored row, whatever the page sends back.
    const id = atual.id;
    if (dep)
      await gravar(() =>
        DBProvider.db.editDependente(new Dependente({ ...dep, id, idVenda, parentesco: '' })),
      );
  };

  // The success notice depends on the result of `gravar`, so a removal that did not go through
  // doesn't announce itself as done.
  const remover = useAcao(async (_, id: number) => {
    if (await gravar(() => DBProvider.db.deleteDependente(id, String(idVenda))))
      avisoVenda('Dependente removido!', { tipo: 'sucesso' });
  });

  // The overlay covers the lock check and removals. Each card shows one contact line: the CPF when
  // there is one, the phones when only they exist, and an empty "CPF:" when both are missing.
  return (
    <PainelAba
      id="aba-dependentes-conteudo"
      className="mirvo-aba-linhas"
      busy={trava.ocupado || remover.ocupado}
    >
      <div className="mirvo-aba-linhas-lista">
        <EstadoLista lista={lista} erro="Não foi possível ler os dependentes." />
        {(lista.dados ?? []).map((d) => (
          <div className="mirvo-linha-card" key={d.id}>
            <h3>Nome: {d.nome}</h3>
            <p>
              Nascimento: {d.nascimento}
              <span className="mirvo-linha-vao" />
              {d.cpf || !d.telefones ? `CPF: ${d.cpf ?? ''}` : `Fone: ${d.telefones}`}
            </p>
            {d.flCobrancaIndividual === 'true' && (
              <p className="mirvo-linha-tele">Dependente incluso no telemedicina</p>
            )}
            <div className="mirvo-linha-botoes">
              <BotaoLinha
                rotulo="editar"
                icone={create}
                classe="editar"
                travado={trava.travado}
                onClick={() => void editar(d)}
              />
              <BotaoLinha
                rotulo="remover"
                icone={trash}
                classe="remover"
                travado={trava.travado}
                onClick={() => void remover.executar(d.id as number)}
              />
            </div>
          </div>
        ))}
      </div>
      <RodapeAba
        titulo="Dependentes"
        nota="Nesta página podem ser adicionados os dependentes do plano!"
        travado={trava.travado}
        onAdicionar={() => void adicionar()}
      />
    </PainelAba>
  );
}
