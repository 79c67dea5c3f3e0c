import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { abrirAlerta } from '@/app/components/alertas';
import { Pagina, useNavegador } from '@/app/components/Navegador';
import './linhas.css';

/** The full-screen page that adds or edits one line of a sale: close, title, "SALVAR". */
export function PaginaLinha(props: {
  id: string;
  titulo: string;
  onSalvar: () => void;
  children: ReactNode;
}) {
  const nav = useNavegador();
  return (
    <Pagina id={props.id}>
      <IonHeader>
        <IonToolbar className="mirvo-pagina-linha-barra">
          <IonButtons slot="start">
            <IonButton aria-label="Fechar" onClick={() => nav.pop()}>
              <IonIcon icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.titulo}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="mirvo-pagina-linha-salvar" onClick={props.onSalvar}>
              SALVAR
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="mirvo-pagina-linha-corpo">{props.children}</div>
    </Pagina>
  );
}

/** Runs the page's ending once: a second tap on "SALVAR" never hands the record over twice. */
export function useConclusao(): (fim: () => void) => void {
  const feito = useRef(false);
  return (fim) => {
    if (feito.current) return;
    feito.current = true;
    fim();
  };
}

/** A dialog of these pages: one "OK", closed only by its button. */
export function dialogoOk(titulo: string, mensagem: string): Promise<void> {
  return abrirAlerta({ tipo: 'erro', titulo, mensagem, botoes: [{ texto: 'OK' }] });
}
