/*
 * Shows release news held in the code itself, so the page has nothing to load and is never busy.
 * Each entry of `VERSOES` carries its news as ready JSX built from `Novidade`, and the page puts
 * it in a card under the version's name. A new release goes in as a new entry at the end of the
 * array.
 */
import type { ReactNode } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { ItemCardHistVersion } from '@/app/components/ItemCardHistVersion';
import './dashboardHistoricoVersoes.css';

/**
 * JSX drops the line break between the bold title and the text, so the space at the end of each
 * `titulo` is the only gap between them.
 */
function Novidade(props: { titulo: string; texto: string }) {
  return (
    <p className="mirvo-novidade">
      <strong>{props.titulo}</strong>
      {props.texto}
    </p>
  );
}

/**
 * Kept oldest first, since the page reverses it. `id` serves as the React key and must stay
 * unique; a release with several news items wraps them in a fragment.
 */
const VERSOES: { id: number; nmVersao: string; conteudo: ReactNode }[] = [
  {
    id: 1,
    nmVersao: 'App version 1.0.1',
    conteudo: (
      <Novidade
        titulo="Versão de lançamento: "
        texto={
          'A Mirvo Saúde agora conta com um Aplicativo Mobile para auxiliar nas atividades' +
          'do setor comercial, como consultar contratos e realizar o cadastro de vendas.'
        }
      />
    ),
  },
  {
    id: 2,
    nmVersao: 'App version 1.0.5',
    conteudo: (
      <>
        <Novidade
          titulo="Tela de vendas: "
          texto={
            '[CORREÇÃO] - Corrigido o erro na lista de vendas realizadas. ' +
            'Correção ao exibir vendas que sumiam de um dia para o outro.'
          }
        />
        <Novidade
          titulo="Relatório: "
          texto={
            '[RELATÓRIO DE EFETIVAÇÃO] - Foi disponibilizado na tela inicial do App ' +
            ' um botão para acessar o relatório de efetivação de vendas, onde o usuario pode ' +
            ' escolher o período e visualizar as vendas e o status de efetivação.'
          }
        />
      </>
    ),
  },
  {
    id: 3,
    nmVersao: 'App version 1.0.8',
    conteudo: (
      <Novidade
        titulo="Novas funcionalidades: "
        texto={
          'Estão liberadas no APP Mirvo Saúde as funcionalidades para Realizar Acordos e a funcionalidade ' +
          'de Baixa de Mensalidades. Utilize o menu {FIDELIZAÇÃO} para acessar essas novas telas.'
        }
      />
    ),
  },
];

/** The app's releases and their news, newest first. */
export function HistoricoVersoesPage() {
  // `reverse` works in place, so the array is copied first; without the copy each render would
  // flip the shared list again. Ids 1, 2, 3 come out as 3, 2, 1.
  return (
    <ContentPage
      busy={false}
      header={<h2 className="mirvo-cabecalho">Histórico de versões</h2>}
      content={
        <div className="mirvo-hist-lista">
          {[...VERSOES].reverse().map((v) => (
            <ItemCardHistVersion key={v.id} nmVersao={v.nmVersao}>
              {v.conteudo}
            </ItemCardHistVersion>
          ))}
          <div style={{ height: 10 }} />
        </div>
      }
    />
  );
}
