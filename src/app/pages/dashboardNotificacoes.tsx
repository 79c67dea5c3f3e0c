import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { DialogoNotificacao } from '@/app/components/DialogoNotificacao';
import { ItemCard } from '@/app/components/ItemCard';
import { sessao } from '@/app/sessao';
import { buscarNotificacao } from '@/app/util/notificacoes';

interface Aviso {
  id: number;
  title: string;
}

/** The user's notices: the one notice the back office holds, or "Nenhuma notificação no momento.". */
export function NotificacoesPage() {
  const [avisos, setAvisos] = useState<Aviso[]>([]);
  const [aberto, setAberto] = useState<string>();

  useEffect(() => {
    let vivo = true;
    (async () => {
      const idFuncionario = sessao().idFuncionario;
      // Asked even offline: the page has no connectivity test of its own.
      const aviso = await buscarNotificacao(idFuncionario, { testarRede: false, imprimir: true });
      if (vivo && aviso !== undefined) setAvisos([{ id: 1, title: aviso }]);
    })();
    return () => {
      vivo = false;
    };
  }, []);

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
