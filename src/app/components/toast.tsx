/*
 * Draws the toasts held in `toastEstado` and re-exports that module, so callers can import both
 * from here. The host subscribes to the list and redraws whenever it is replaced.
 */
import { useSyncExternalStore } from 'react';
import { IconeAlerta, IconeAviso, IconeBaixar, IconeFeito, IconeFeitoCirculo } from './icones/avisos';
import { type DesenhoIcone, Icone } from './icones/Icone';
import { assinarToasts, type TipoToast, type Toast, toastsNaTela } from './toastEstado';

export * from './toastEstado';

const ICONE: Record<TipoToast, DesenhoIcone> = {
  erro: IconeAlerta,
  aviso: IconeAviso,
  sucesso: IconeFeitoCirculo,
  sucessoDuplo: IconeFeito,
  download: IconeBaixar,
};

function estilo(t: Toast): React.CSSProperties {
  // A box 90 wide gets left (100 - 90) / 2 = 5 %, which centres it; without `largura` nothing is
  // overridden here.
  const largura = t.largura && {
    left: `${(100 - t.largura.caixa) / 2}%`,
    width: `${t.largura.caixa}%`,
    justifyContent: 'center',
  };
  return { top: t.topo, background: t.cor, ...largura };
}

export function ToastsHost() {
  // The snapshot must keep its identity between changes, which holds because the list is replaced,
  // not mutated.
  const lista = useSyncExternalStore(assinarToasts, toastsNaTela);
  return (
    <>
      {lista.map((t) => (
        <div key={t.id} className="mirvo-toast" role="status" style={estilo(t)}>
          <Icone de={ICONE[t.tipo]} />
          <span style={t.largura && { width: `${t.largura.texto}vw`, maxWidth: 'none' }}>{t.mensagem}</span>
        </div>
      ))}
    </>
  );
}
