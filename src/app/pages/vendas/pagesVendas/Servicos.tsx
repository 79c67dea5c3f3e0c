/*
 * Lists the services of one sale and lets the seller add or remove them. A service picked on the
 * 'addServico' page goes to `adicionar`, which stores it under this sale. `remover` deletes one
 * and, when it was insured, also moves to another tab and tells the seller that the beneficiaries
 * went with it. Both writes pass through `gravar` from `useLinhasDaAba`, which also supplies the
 * rows shown.
 */
import { trash } from 'ionicons/icons';
import { PainelAba } from '@/app/components/PainelAba';
import { useAcao } from '@/app/components/useAcao';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { abrirPaginaEsperar } from '@/app/rotas';
import { decimalTextOrEmpty } from '@/utils/money';
import { useIrParaAba } from './linhas/abaVenda';
import { EstadoLista, useLinhasDaAba } from './linhas/linhasDaAba';
import { BotaoLinha, RodapeAba } from './linhas/RodapeAba';
import { ehTelemedicina, temSeguro } from './linhas/regras';
import type { ServicoEscolhido } from './linhas/servicoEscolhido';
import { useTravaExportacao } from './travaExportacao';

/** The services tab: the plans and fees of the sale. */
export function Servicos(props: { idVenda: number; cdVenda: string }) {
  const { idVenda } = props;
  const trava = useTravaExportacao(idVenda, props.cdVenda, 'servicos');
  const { lista, gravar } = useLinhasDaAba('servicos', idVenda, DBProvider.db.getServicos);
  const irParaAba = useIrParaAba();

  // The write is handed over as a function, so `gravar` decides when it starts. `id: undefined`
  // follows the spread to drop any id the chosen service carries; `idVenda` then ties the new row
  // to this sale.
  const adicionar = ({ servico, titularTelemedicina }: ServicoEscolhido) =>
    gravar(() =>
      DBProvider.db.adicionarServicoVenda(
        new Servico({ ...servico, id: undefined, idVenda }),
        titularTelemedicina,
      ),
    );

  const remover = useAcao(async (_, servico: Servico) => {
    // Worked out once, before the delete, because it is used twice: as an option of the delete and
    // afterwards to choose the notices.
    const seguro = temSeguro(servico);
    const removido = () =>
      DBProvider.db.removerServicoVenda(servico.id as number, idVenda, {
        telemedicina: ehTelemedicina(servico),
        seguro,
      });
    // A falsy result ends the action here: no notice and no change of tab.
    if (!(await gravar(removido))) return;
    avisoVenda('Serviço deletado!', { tipo: 'sucesso' });
    // Without insurance there were no beneficiaries to mention, so the seller stays on this tab.
    if (!seguro) return;
    irParaAba(4);
    // Shown in the same place once "Serviço deletado!" has gone (the tabs' notices wait their turn).
    avisoVenda('Os dependentes segurados também foram removidos!', { tipo: 'sucesso' });
  });

  // While no data is present the card list is empty, and `EstadoLista` alone speaks for the state
  // of the read.
  const servicos = lista.dados ?? [];
  return (
    <PainelAba
      id="aba-servicos-conteudo"
      className="mirvo-aba-linhas"
      busy={trava.ocupado || remover.ocupado}
    >
      <div className="mirvo-aba-linhas-lista">
        <EstadoLista lista={lista} erro="Não foi possível ler os serviços." />
        {servicos.map((s) => (
          <div className="mirvo-linha-card" key={s.id}>
            <h3>Serviço: {s.dsServico}</h3>
            <p>Valor: R${decimalTextOrEmpty(s.vlServico)}</p>
            <div className="mirvo-linha-botoes">
              <BotaoLinha
                rotulo="remover"
                icone={trash}
                classe="remover"
                travado={trava.travado}
                onClick={() => void remover.executar(s)}
              />
            </div>
          </div>
        ))}
      </div>
      <RodapeAba
        titulo="Serviços"
        nota="Nesta página podem ser adicionados planos e taxas!"
        travado={trava.travado}
        onAdicionar={() =>
          void abrirPaginaEsperar<ServicoEscolhido>('addServico', { idVenda }).then((s) => s && adicionar(s))
        }
      />
    </PainelAba>
  );
}
