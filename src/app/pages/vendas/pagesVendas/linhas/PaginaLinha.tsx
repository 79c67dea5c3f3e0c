import type { ReactNode } from 'react';
import { abrirAlerta } from '@/app/components/alertas';
import { IonButton } from '@/app/components/ionic/IonButton';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import './linhas.css';

/** The full-screen page that adds or edits one line of a sale: close, title, "SALVAR". */
export function PaginaLinha(props: { titulo: string; onSalvar: () => void; children: ReactNode }) {
  return (
    <PaginaSimples
      titulo={props.titulo}
      saida="fechar"
      classeCorpo="mirvo-pagina-linha-corpo"
      acoes={
        <IonButton className="mirvo-pagina-linha-salvar" onClick={props.onSalvar}>
          SALVAR
        </IonButton>
      }
    >
      {props.children}
    </PaginaSimples>
  );
}

/** A dialog of these pages: one "OK", closed only by its button. */
export function dialogoOk(titulo: string, mensagem: string): Promise<void> {
  return abrirAlerta({ tipo: 'erro', titulo, mensagem, botoes: [{ texto: 'OK' }] });
}
