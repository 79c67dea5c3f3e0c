/*
 * Asks for the notice of the stored `idFuncionario` and turns it into a card; a tap on the card
 * puts the notice's text into `aberto`, which shows the dialog until it is closed. The list is
 * derived from the request on each render, so the open text is the only state kept here.
 */
import { chatbubbleEllipses } from 'ionicons/icons';
import { useState } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { DialogoNotificacao } from '@/app/components/DialogoNotificacao';
import { ItemCard } from '@/app/components/ItemCard';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useCarregamento } from '@/app/components/useCarregamento';
import { usePreferencia } from '@/app/sessao';
import { buscarNotificacao } from '@/app/util/notificacoes';

interface Aviso {
  id: number;
  /**
   * The notice's whole text, shown in the dialog; the card itself has a fixed heading.
   */
  title: string;
}

/** The user's notices: the one notice the back office holds, or "Nenhuma notificação no momento.". */
export function NotificacoesPage() {
  const idFuncionario = usePreferencia('idFuncionario');
  // Asked even offline: the page has no connectivity test of its own.
  const pedido = useCarregamento(
    () => buscarNotificacao(idFuncionario, { testarRede: false, imprimir: true }),
    [],
  );
  // Only undefined counts as no notice, so the empty message shows for as long as `dados` is
  // undefined. The id can be a constant because the list has one entry at most.
  const avisos: Aviso[] = pedido.dados === undefined ? [] : [{ id: 1, title: pedido.dados }];
  // The dialog's text doubles as its open flag: undefined means closed.
  const [aberto, setAberto] = useState<string>();

  return (
    <ContentPage
      busy={false}
      header={<h2 className="mirvo-cabecalho">Notificações do usuário</h2>}
      content={
        <>
          <p />
          <div style={{ height: 20 }} />
          {avisos.map((a) => (
            <div key={a.id} style={{ marginBottom: 15 }}>
              <ItemCard
                title="Avaliação disponível"
                trailing={<IonIcon icon={chatbubbleEllipses} style={{ color: '#fff', fontSize: 42 }} />}
                onTap={() => setAberto(a.title)}
              />
            </div>
          ))}
          {avisos.length === 0 && <p className="mirvo-sem-notificacao">Nenhuma notificação no momento.</p>}
          <div style={{ height: 90 }} />
          {aberto !== undefined && (
            <DialogoNotificacao texto={aberto} onFechar={() => setAberto(undefined)} />
          )}
        </>
      }
    />
  );
}
