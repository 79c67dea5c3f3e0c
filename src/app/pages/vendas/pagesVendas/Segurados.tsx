/*
 * Lists the people who receive the insurance of one sale and lets the seller add, change or remove
 * them. The rows come from `useLinhasDaAba`, and the writes go through its `gravar`. Adding first
 * asks `getAssegurado`, so the page for a new person opens only when the sale has an insured
 * service. That page hands its result back through `abrirPaginaEsperar`, and a falsy result writes
 * nothing. The state from `useTravaExportacao` locks the row buttons and the footer.
 */
import { create, trash } from 'ionicons/icons';
import { showAlertInfo } from '@/app/components/alertas';
import { PainelAba } from '@/app/components/PainelAba';
import { useAcao } from '@/app/components/useAcao';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { abrirPaginaEsperar } from '@/app/rotas';
import { EstadoLista, useLinhasDaAba } from './linhas/linhasDaAba';
import { BotaoLinha, RodapeAba } from './linhas/RodapeAba';
import { temSeguro } from './linhas/regras';
import { useTravaExportacao } from './travaExportacao';

/** "True" when a service of the sale carries insurance, else "False". */
export async function getAssegurado(idVenda: number): Promise<string> {
  const servicos = await DBProvider.db.getServicos(idVenda);
  // The first service that passes `temSeguro` decides, and its own `flSeguro` text is returned. A
  // sale with no services, or none insured, gives 'False'.
  return servicos.find(temSeguro)?.flSeguro ?? 'False';
}

/** The beneficiaries tab: who receives the insurance of the plan. */
export function Segurados(props: { idVenda: number; cdVenda: string }) {
  const { idVenda } = props;
  const trava = useTravaExportacao(idVenda, props.cdVenda, 'outras');
  // Built again each time it comes into view, so its first read is fresh.
  const { lista, gravar } = useLinhasDaAba(undefined, idVenda, DBProvider.db.getDependentesCobertura);

  const adicionar = useAcao(async () => {
    // Read from the database at each press, because the services are changed in another tab. The
    // comparison is with the exact text 'True'.
    if ((await getAssegurado(idVenda)) !== 'True') {
      void showAlertInfo('O plano escolhido não possui seguro!', 'Atenção vendedor');
      return;
    }
    // `idVenda` and `parentesco` come after the spread, so they replace whatever the page returned
    // under those names.
    const b = await abrirPaginaEsperar<DependenteCobertura>('addSegurado');
    if (b)
      await gravar(() =>
        DBProvider.db.newDependenteCobertura(new DependenteCobertura({ ...b, idVenda, parentesco: '' })),
      );
  });

  const editar = async (registro: DependenteCobertura) => {
    // The page gets the row to start from. The write takes `id` from `registro`, after the spread,
    // so it targets the row that was pressed whatever id the page returns.
    const b = await abrirPaginaEsperar<DependenteCobertura>('addSegurado', { dependenteCobertura: registro });
    if (b)
      await gravar(() =>
        DBProvider.db.editDependenteSegurado(
          new DependenteCobertura({ ...b, id: registro.id, idVenda, parentesco: '' }),
        ),
      );
  };

  // The row's id is the second parameter; `executar(b.id)` supplies it and the first one is not
  // needed here.
  const remover = useAcao(async (_, id: number) => {
    // The notice depends on the result of `gravar`, so a removal that did not go through is not
    // announced.
    if (await gravar(() => DBProvider.db.deleteSegurado(id, String(idVenda))))
      avisoVenda('Dependente segurado removido!', { tipo: 'sucesso' });
  });

  return (
    <PainelAba
      id="aba-segurados-conteudo"
      className="mirvo-aba-linhas"
      busy={trava.ocupado || remover.ocupado}
    >
      <div className="mirvo-aba-linhas-lista">
        <EstadoLista lista={lista} erro="Não foi possível ler os beneficiários." />
        {(lista.dados ?? []).map((b) => (
          <div className="mirvo-linha-card" key={b.id}>
            <h3>Nome: {b.nome}</h3>
            <p>
              Nascimento: {b.nascimento ?? 'null'}
              <span className="mirvo-linha-vao" />
              CPF: {b.cpf ?? 'null'}
            </p>
            <div className="mirvo-linha-botoes">
              <BotaoLinha
                rotulo="editar"
                icone={create}
                classe="editar"
                travado={trava.travado}
                onClick={() => void editar(b)}
              />
              <BotaoLinha
                rotulo="remover"
                icone={trash}
                classe="remover"
                travado={trava.travado}
                onClick={() => void remover.executar(b.id as number)}
              />
            </div>
          </div>
        ))}
      </div>
      <RodapeAba
        titulo="Beneficiários"
        nota="Nesta página podem ser adicionados os dependentes que receberão os seguros do plano!"
        travado={trava.travado}
        onAdicionar={() => void adicionar.executar()}
      />
    </PainelAba>
  );
}
