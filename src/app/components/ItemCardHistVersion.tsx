/*
 * Draws a card that starts closed and toggles its content from its header. Each card holds its own
 * open state, so opening one leaves the others as they are.
 */
import { chevronDown, chevronUp, cloudDownload } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import './itemCardHistVersion.css';

/** One release of the history: a header that opens and closes its news. */
export function ItemCardHistVersion(props: { nmVersao: string; children: ReactNode }) {
  const [aberto, setAberto] = useState(false);
  // The content is mounted only while open: closing discards any state inside `children`, and
  // opening again starts it afresh.
  return (
    <div className="mirvo-hist">
      <button
        type="button"
        className="mirvo-hist-cabecalho"
        aria-expanded={aberto}
        onClick={() => setAberto((a) => !a)}
      >
        <IonIcon icon={cloudDownload} className="mirvo-hist-icone" aria-hidden="true" />
        <span className="mirvo-hist-nome">{props.nmVersao}</span>
        <IonIcon icon={aberto ? chevronUp : chevronDown} className="mirvo-hist-seta" aria-hidden="true" />
      </button>
      {aberto && (
        <div className="mirvo-hist-conteudo">
          <div className="mirvo-hist-novidades">Novidades desta versão</div>
          {props.children}
        </div>
      )}
    </div>
  );
}
