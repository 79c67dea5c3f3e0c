import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonButton } from '@/app/components/ionic/IonButton';
import { IonButtons } from '@/app/components/ionic/IonButtons';
import { IonHeader } from '@/app/components/ionic/IonHeader';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { IonTitle } from '@/app/components/ionic/IonTitle';
import { IonToolbar } from '@/app/components/ionic/IonToolbar';
import { LoadingOverlay } from './Loader';
import { Pagina, useNavegador, useVoltar } from './Navegador';
import './paginaSimples.css';

export interface PaginaSimplesProps {
  /** The page table's id unless given (a page shown under two ids). */
  id?: string;
  titulo: ReactNode;
  /** Raises the busy veil over the body. */
  busy?: boolean;
  /** Buttons at the bar's end. */
  acoes?: ReactNode;
  /** Below the scrolling body, outside the veil. */
  rodape?: ReactNode;
  /** The bar's way out: an arrow ("Voltar", the default) or a cross ("Fechar"). */
  saida?: 'voltar' | 'fechar';
  /** Instead of popping the page, from the bar's arrow and from the back key alike. */
  aoVoltar?: () => void;
  className?: string;
  classeCorpo?: string;
  children: ReactNode;
}

/** A page with its own bar (back arrow and title) over a scrolling body under the busy veil. */
export function PaginaSimples(props: PaginaSimplesProps) {
  const nav = useNavegador();
  const fechar = props.saida === 'fechar';
  useVoltar(props.aoVoltar);
  return (
    <Pagina id={props.id} className={['mirvo-pagina-simples', props.className].filter(Boolean).join(' ')}>
      <IonHeader>
        <IonToolbar className="mirvo-barra">
          <IonButtons slot="start">
            <IonButton
              aria-label={fechar ? 'Fechar' : 'Voltar'}
              onClick={() => (props.aoVoltar ? props.aoVoltar() : nav.pop())}
            >
              <IonIcon icon={fechar ? close : arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.titulo}</IonTitle>
          {props.acoes && <IonButtons slot="end">{props.acoes}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <div className="mirvo-pagina-simples-area">
        <div className={['mirvo-pagina-simples-corpo', props.classeCorpo].filter(Boolean).join(' ')}>
          {props.children}
        </div>
        <LoadingOverlay busy={!!props.busy} />
      </div>
      {props.rodape && <div className="mirvo-pagina-simples-rodape">{props.rodape}</div>}
    </Pagina>
  );
}
