/*
 * Lets the seller pick one catalogue service for a sale and passes it on through `useConcluir`,
 * with a flag telling whether the holder joins telemedicine; nothing is written to the store here.
 * The choice and the switch live in component state, and saving checks them in a fixed order: a
 * service is chosen, the holder's age is known, the age limit holds, and telemedicine without the
 * holder is confirmed.
 */
import { useState } from 'react';
import { abrirAlerta } from '@/app/components/alertas';
import { Interruptor } from '@/app/components/Interruptor';
import { useConcluir } from '@/app/components/Navegador';
import { SeletorPesquisavel } from '@/app/components/SeletorPesquisavel';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { carregarCatalogo, catalogoAtual } from '../servidor';
import { dialogoOk, PaginaLinha } from './linhas/PaginaLinha';
import { ehTelemedicina, idadeEm, limiteIdade } from './linhas/regras';
import type { ServicoEscolhido } from './linhas/servicoEscolhido';

export interface AddServicoProps {
  idVenda: number;
}

/** The service page: one service of the catalogue, under the age and telemedicine rules. */
export function AddServico(props: AddServicoProps) {
  const concluirPagina = useConcluir<ServicoEscolhido>();
  // Until the load for this sale arrives, the list already held is offered. The sale id is a
  // dependency because the promotions shown depend on the services of that sale.
  const catalogo =
    useCarregamento(() => carregarCatalogo(props.idVenda), [props.idVenda]).dados ?? catalogoAtual();
  const [escolhido, setEscolhido] = useState<Servico>();
  const [titularTele, setTitularTele] = useState(false);

  const escolher = (ds: string) => {
    // The selector gives back only the text, so of two services with the same description the last
    // one wins. A text with no match keeps the earlier choice.
    const achado = catalogo.filter((s) => String(s.dsServico) === ds).at(-1);
    if (achado) setEscolhido(achado);
  };

  const concluir = (servico: Servico) => concluirPagina({ servico, titularTelemedicina: titularTele });

  const salvar = async () => {
    if (!escolhido) {
      void dialogoOk('Dados Incorretos!', 'Por favor, selecione um serviço e tente novamente!');
      return;
    }
    const dados = await DBProvider.db.getDadosGerais(props.idVenda);
    const idade = idadeEm(dados?.nascimento, new Date());
    // Without an age the save stops here, even for a service that has no age limit.
    if (idade === undefined) {
      void dialogoOk('Não permitido!', 'Por favor, cadastre primeiro os dados do titular!');
      return;
    }
    // A limit of 0 or less means no limit, and the limit itself is still allowed: with 60, a
    // holder aged 60 passes and one aged 61 is refused.
    const limite = limiteIdade(escolhido.qtIdadeLimite);
    if (limite > 0 && idade > limite) {
      void dialogoOk(
        'Não permitido!',
        `Plano não permitido para titular com idade superior a ${escolhido.qtIdadeLimite} anos.`,
      );
      return;
    }
    // The save ends here and the "OK" button finishes the page later; "Voltar" has no action, so
    // the seller can still turn the switch on.
    if (ehTelemedicina(escolhido) && !titularTele) {
      void abrirAlerta({
        tipo: 'info',
        titulo: 'Atenção!',
        mensagem: 'O titular NÃO está sendo incluso no serviço adicionado!',
        botoes: [{ texto: 'OK', acao: () => concluir(escolhido) }, { texto: 'Voltar' }],
      });
      return;
    }
    concluir(escolhido);
  };

  const gravar = useAcao(async () => {
    try {
      await salvar();
    } catch {
      void dialogoOk('Erro!', 'Não foi possível ler os dados do titular. Tente novamente.');
    }
  });

  return (
    <PaginaLinha titulo="Adicionar serviços" onSalvar={() => void gravar.executar()}>
      <SeletorPesquisavel
        rotulo="Serviço do plano: "
        modo="dialogo"
        opcoes={catalogo.map((s) => String(s.dsServico))}
        selecionado={escolhido?.dsServico ?? ''}
        onSelecionar={escolher}
      />
      {escolhido && ehTelemedicina(escolhido) && (
        <Interruptor
          rotulo="Titular incluso no telemedicina: "
          ligado={titularTele}
          onMudar={setTitularTele}
        />
      )}
    </PaginaLinha>
  );
}
