import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkDone, checkmarkDoneCircle, download, warning } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { assinarToasts, type TipoToast, type Toast, toastsNaTela } from './toastEstado';

export * from './toastEstado';

const ICONE: Record<TipoToast, string> = {
  erro: alertCircle,
  aviso: warning,
  sucesso: checkmarkDoneCircle,
  sucessoDuplo: checkmarkDone,
  download,
};

function estilo(t: Toast): React.CSSProperties {
  const largura = t.largura && {
    left: `${(100 - t.largura.caixa) / 2}%`,
    width: `${t.largura.caixa}%`,
    justifyContent: 'center',
  };
  return { top: t.topo, background: t.cor, ...largura };
}

export function ToastsHost() {
  const lista = useSyncExternalStore(assinarToasts, toastsNaTela);
  return (
    <>
      {lista.map((t) => (
        <div key={t.id} className="mirvo-toast" role="status" style={estilo(t)}>
          <IonIcon icon={ICONE[t.tipo]} aria-hidden="true" />
          <span style={t.largura && { width: `${t.largura.texto}vw`, maxWidth: 'none' }}>{t.mensagem}</span>
        </div>
      ))}
    </>
  );
}
